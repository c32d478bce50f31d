import { useLayoutEffect, useRef } from 'react';
import './training_list_indicator.css';

/** Centre-to-centre distance of the dots, in px (a dot of 8 and a gap of 8). */
const step = 16;

/** Three dots; the mark moves to a new active dot as a worm, stretching across and then catching up. */
export function TrainingListIndicator({ count, active }: { count: number; active: number }) {
  const mark = useRef<HTMLSpanElement>(null);
  const previous = useRef(active);

  useLayoutEffect(() => {
    const element = mark.current;
    const from = previous.current;
    previous.current = active;
    if (!element || from === active) return;
    const left = Math.min(from, active) * step;
    const stretch = (Math.abs(active - from) * step + 8) / 8;
    element.animate(
      [
        { transform: `translateX(${from * step}px) scaleX(1)` },
        { transform: `translateX(${left}px) scaleX(${stretch})`, offset: 0.5 },
        { transform: `translateX(${active * step}px) scaleX(1)` },
      ],
      { duration: 300, easing: 'ease-in-out' },
    );
  }, [active]);

  return (
    <div className="training-list-indicator" aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="training-list-indicator__dot" />
      ))}
      <span
        ref={mark}
        className="training-list-indicator__mark"
        style={{ transform: `translateX(${active * step}px)` }}
      />
    </div>
  );
}
