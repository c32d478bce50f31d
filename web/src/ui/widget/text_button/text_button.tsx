import type { ReactNode } from 'react';
import './text_button.css';

/** A flat button of capitalised text in the primary colour, as dialogs and pagers have them. */
export function TextButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="text-button" onClick={onClick}>
      {children}
    </button>
  );
}
