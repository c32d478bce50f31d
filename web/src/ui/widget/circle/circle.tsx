import { useMemo, memo } from 'react';
import { funkyRectPath } from './funky_rect.ts';
import './circle.css';

const strokeWidth = 2.5;

/** The breathing figure: two sets of outlines turning against each other, brighter where they cross. */
export const Circle = memo(function Circle({ color = '#3D6CB4' }: { color?: string }) {
  return (
    <div className="breathing-circle" aria-hidden>
      <Spinnies size={300} periodMs={8000} direction="clockwise" color={color} />
      <Spinnies size={295} periodMs={10_000} direction="anticlockwise" color={color} />
    </div>
  );
});

export interface SpinniesProps {
  readonly size: number;
  readonly periodMs: number;
  readonly direction: 'clockwise' | 'anticlockwise';
  readonly color: string;
}

/**
 * Four copies of the figure a quarter turn apart, turning once per period. The shape is drawn once per size;
 * the turn is a CSS transform animation, so the compositor turns the drawn layer without repainting it.
 */
export function Spinnies({ size, periodMs, direction, color }: SpinniesProps) {
  const path = useMemo(() => funkyRectPath(size, size, strokeWidth / 2), [size]);
  const centre = size / 2;
  return (
    <div
      className={`spinnies spinnies--${direction}`}
      style={{ width: size, height: size, animationDuration: `${periodMs}ms` }}
    >
      <svg className="spinnies__figure" width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {[0, 90, 180, 270].map((angle) => (
          <path
            key={angle}
            d={path}
            transform={`rotate(${angle} ${centre} ${centre})`}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
          />
        ))}
      </svg>
    </div>
  );
}
