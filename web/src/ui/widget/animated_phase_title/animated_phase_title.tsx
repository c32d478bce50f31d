import { useState } from 'react';
import './animated_phase_title.css';

/**
 * The phase name in large type. A new name takes over from the old one: the old fades out over the first
 * 240 ms, the new fades in from 240 ms to 800 ms.
 */
export function AnimatedPhaseTitle({ title }: { title: string }) {
  const [shown, setShown] = useState<{ current: string; leaving: string | undefined }>({
    current: title,
    leaving: undefined,
  });
  if (shown.current !== title) setShown({ current: title, leaving: shown.current });
  return (
    <div className="phase-title">
      {shown.leaving !== undefined && (
        <span
          key={`leaving-${shown.leaving}`}
          className="phase-title__text phase-title__text--leaving"
          aria-hidden
          onAnimationEnd={() => setShown((value) => ({ ...value, leaving: undefined }))}
        >
          {shown.leaving}
        </span>
      )}
      <span key={shown.current} className="phase-title__text phase-title__text--entering">
        {shown.current}
      </span>
    </div>
  );
}
