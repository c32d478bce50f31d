import { useStateHolder } from '../../base/hooks.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import './streamed_switcher_icon_button.css';

export interface StreamedSwitcherIconButtonProps {
  readonly icon: SvgData;
  readonly value: StateHolder<boolean>;
  readonly onPressed: () => void;
}

/** A cue toggle: its icon, with the red "disabled" mark over the corner while the value is not true. */
export function StreamedSwitcherIconButton({ icon, value, onPressed }: StreamedSwitcherIconButtonProps) {
  const enabled = useStateHolder(value);
  return (
    <button type="button" className="switcher-icon-button" aria-pressed={enabled} onClick={onPressed}>
      <SvgIcon data={icon} />
      {!enabled && <SvgIcon data={SvgIcons.disable} className="switcher-icon-button__mark" size={12} />}
    </button>
  );
}
