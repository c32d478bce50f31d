import type { ReactNode } from 'react';
import './text_button.css';

export interface TextButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly disabled?: boolean;
  /** `outlined` stands apart from the text around it; `destructive` deletes something. */
  readonly look?: 'plain' | 'outlined' | 'destructive';
  readonly className?: string;
  /** The id of the element that tells what the button acts on (a list's row, say). */
  readonly describedBy?: string;
}

/** A flat button of text in the primary colour, as dialogs, pagers and the profile have them. */
export function TextButton({
  onClick,
  children,
  disabled,
  look = 'plain',
  className,
  describedBy,
}: TextButtonProps) {
  const classes = ['text-button'];
  if (look !== 'plain') classes.push(`text-button--${look}`);
  if (className) classes.push(className);
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-describedby={describedBy}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
