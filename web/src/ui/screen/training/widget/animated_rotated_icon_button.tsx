import { useRef } from 'react';
import { SvgIcon } from '../../../res/svg_icons/svg_icon.tsx';
import type { SvgData } from '../../../res/svg_icons/svg_icons.ts';

export interface AnimatedRotatedIconButtonProps {
  readonly icon: SvgData;
  readonly label: string;
  readonly direction: 'clockwise' | 'anticlockwise';
  /** How far a tap turns the icon, in half turns. */
  readonly halfTurns: number;
  readonly disabled: boolean;
  readonly onPressed: () => void;
}

/** An icon button whose icon turns once on each tap (500 ms, easing out) and rests at the turned angle. */
export function AnimatedRotatedIconButton({
  icon,
  label,
  direction,
  halfTurns,
  disabled,
  onPressed,
}: AnimatedRotatedIconButtonProps) {
  const iconRef = useRef<HTMLSpanElement>(null);
  const onClick = () => {
    const angle = (direction === 'clockwise' ? 180 : -180) * halfTurns;
    iconRef.current?.animate?.([{ transform: 'rotate(0deg)' }, { transform: `rotate(${angle}deg)` }], {
      duration: 500,
      easing: 'cubic-bezier(0.25, 0.46, 0.45, 0.94)',
      fill: 'forwards',
    });
    onPressed();
  };
  return (
    <button type="button" className="control-button" aria-label={label} disabled={disabled} onClick={onClick}>
      <span ref={iconRef} className="control-button__motion">
        <SvgIcon data={icon} size={40} />
      </span>
    </button>
  );
}
