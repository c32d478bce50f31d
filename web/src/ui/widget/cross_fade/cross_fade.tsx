import { useState, type ReactNode } from 'react';
import './cross_fade.css';

/**
 * Shows `children`; when `switchKey` changes, the previous content fades out over the new one fading in
 * (250 ms), the two stacked in one place.
 */
export function CrossFade({ switchKey, children }: { switchKey: string | number; children: ReactNode }) {
  const [shown, setShown] = useState({ key: switchKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string | number; node: ReactNode } | undefined>(undefined);
  if (shown.key !== switchKey) {
    setLeaving(shown);
    setShown({ key: switchKey, node: children });
  } else if (shown.node !== children) {
    setShown({ key: switchKey, node: children });
  }
  return (
    <div className="cross-fade">
      <div key={shown.key} className={leaving ? 'cross-fade__entering' : undefined}>
        {shown.node}
      </div>
      {leaving && (
        <div
          key={`leaving-${leaving.key}`}
          className="cross-fade__leaving"
          aria-hidden
          inert
          onAnimationEnd={() => setLeaving(undefined)}
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
