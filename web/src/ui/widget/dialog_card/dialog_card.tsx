import type { ReactNode } from 'react';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { CloseButton } from '../close_button/close_button.tsx';
import './dialog_card.css';

export interface DialogCardProps {
  readonly onClose: () => void;
  /** The text buttons along the bottom. */
  readonly actions: ReactNode;
  readonly children: ReactNode;
}

/** The card of the result, hint and news dialogs: a close icon at the top left, content, buttons below. */
export function DialogCard({ onClose, actions, children }: DialogCardProps) {
  return (
    <div className="dialog-card">
      <CloseButton className="dialog-card__close" onClick={onClose} />
      <div className="dialog-card__content">{children}</div>
      <div className="dialog-card__actions">{actions}</div>
    </div>
  );
}

/**
 * Opens a card dialog that slides in from above over the darkened page; a tap beside it does nothing.
 * Returns at once: the dialog's buttons decide what follows.
 */
export function showCardDialog(navigator: AppNavigator, label: string, build: () => ReactNode): void {
  void navigator.showDialog(build, { barrierDismissible: false, label, entrance: 'slideFromTop' });
}
