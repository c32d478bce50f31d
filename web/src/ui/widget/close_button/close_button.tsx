import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import './close_button.css';

/** The close icon at the top left of a card or a full-screen page; `className` places it. */
export function CloseButton({ onClick, className }: { onClick: () => void; className: string }) {
  const s = useS();
  return (
    <button type="button" className={`close-button ${className}`} aria-label={s.close} onClick={onClick}>
      <SvgIcon data={SvgIcons.close} />
    </button>
  );
}
