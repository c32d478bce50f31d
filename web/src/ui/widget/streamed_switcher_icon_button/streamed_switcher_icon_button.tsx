import { useStateHolder } from '../../base/hooks.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import './streamed_switcher_icon_button.css';

export interface StreamedSwitcherIconButtonProps {
  readonly icon: SvgData;
  /** The cue's name from the catalogue; whether it is on is the button's pressed state. */
  readonly label: string;
  readonly value: StateHolder<boolean>;
  readonly onPressed: () => void;
}

/** A cue toggle: its icon, with the red "disabled" mark over the corner while the value is not true. */
export function StreamedSwitcherIconButton({
  icon,
  label,
  value,
  onPressed,
}: StreamedSwitcherIconButtonProps) {
  const enabled = useStateHolder(value);
  return (
    <button
      type="button"
      className="switcher-icon-button"
      aria-label={label}
      aria-pressed={enabled}
      onClick={onPressed}
    >
      {/* The icons' own labels are English words; the button's name says it all. */}
      <span aria-hidden="true" className="switcher-icon-button__icons">
        <SvgIcon data={icon} />
        {!enabled && <SvgIcon data={SvgIcons.disable} className="switcher-icon-button__mark" size={12} />}
      </span>
    </button>
  );
}
