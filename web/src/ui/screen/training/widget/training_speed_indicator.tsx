/*
 * Shows the current speed and turns button taps and horizontal swipes into requests for the next
 * or previous one. It holds no speed itself: the parent answers the callbacks with a new index,
 * which moves the mark and disables the button at either end.
 */
import { useRef, type PointerEvent } from 'react';
import { useS } from '../../../app/localization.ts';
import { SvgIcons } from '../../../res/svg_icons/svg_icons.ts';
import { AnimatedRotatedIconButton } from './animated_rotated_icon_button.tsx';
import './training_speed_indicator.css';

export interface TrainingSpeedIndicatorProps {
  readonly speedsCount: number;
  /**
   * Counted from 0, so the fastest speed is speedsCount − 1.
   */
  readonly speedIndex: number;
  readonly onIncrease: () => void;
  readonly onDecrease: () => void;
}

/** A swipe this fast (px per ms) and this long (px) changes the speed. */
const swipeVelocity = 0.2;
const swipeDistance = 24;

/**
 * Slower and faster around a row of dots, one per speed, the current one marked. A horizontal swipe over the
 * dots changes the speed too: to the right faster, to the left slower.
 */
export function TrainingSpeedIndicator({
  speedsCount,
  speedIndex,
  onIncrease,
  onDecrease,
}: TrainingSpeedIndicatorProps) {
  const s = useS();
  // A ref, because remembering where the pointer went down needs no new render.
  const swipe = useRef<{ x: number; t: number } | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, t: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    // Cleared before the checks, so one press is judged once and a release without a press does
    // nothing.
    swipe.current = undefined;
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    // At least 1 ms is assumed, which avoids a division by zero when both events carry the same
    // time.
    const velocity = dx / Math.max(1, event.timeStamp - start.t);
    // Both limits must be met: 30 px in 100 ms (0.3) counts, 30 px in 200 ms (0.15) is too slow,
    // and 20 px in 50 ms is too short.
    if (Math.abs(dx) < swipeDistance || Math.abs(velocity) < swipeVelocity) return;
    // The same bounds that disable the buttons: with five speeds, a swipe to the right at index 4
    // does nothing.
    if (velocity > 0 && speedIndex < speedsCount - 1) onIncrease();
    else if (velocity < 0 && speedIndex > 0) onDecrease();
  };
  // The meter counts from 1 for assistive technology, while the mark moves 20 px per index, so
  // index 3 reads as 4 and sits at 60 px.
  return (
    <div className="speed-indicator">
      <AnimatedRotatedIconButton
        icon={SvgIcons.minus}
        label={s.controlSlower}
        direction="anticlockwise"
        halfTurns={2}
        disabled={speedIndex <= 0}
        onPressed={onDecrease}
      />
      <div
        className="speed-indicator__middle"
        data-testid="speed-swipe"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = undefined)}
      >
        <div
          className="speed-indicator__dots"
          role="meter"
          aria-label={s.breathingRate}
          aria-valuemin={1}
          aria-valuemax={speedsCount}
          aria-valuenow={speedIndex + 1}
        >
          {Array.from({ length: speedsCount }, (_, index) => (
            <span key={index} className="speed-indicator__dot" data-active={index === speedIndex} />
          ))}
          <span
            className="speed-indicator__mark"
            style={{ transform: `translateX(${speedIndex * 20}px)` }}
            aria-hidden
          />
        </div>
        <span className="speed-indicator__caption">{s.breathingRate}</span>
      </div>
      <AnimatedRotatedIconButton
        icon={SvgIcons.plus}
        label={s.controlFaster}
        direction="clockwise"
        halfTurns={1}
        disabled={speedIndex >= speedsCount - 1}
        onPressed={onIncrease}
      />
    </div>
  );
}
