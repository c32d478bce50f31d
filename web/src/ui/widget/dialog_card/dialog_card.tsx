import type { ReactNode } from 'react';
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import './dialog_card.css';

export interface DialogCardProps {
  readonly onClose: () => void;
  /** The text buttons along the bottom. */
  readonly actions: ReactNode;
  readonly children: ReactNode;
}

/** The card of the result, hint and news dialogs: a close icon at the top left, content, buttons below. */
export function DialogCard({ onClose, actions, children }: DialogCardProps) {
  const s = useS();
  return (
    <div className="dialog-card">
      <button type="button" className="dialog-card__close" aria-label={s.close} onClick={onClose}>
        <SvgIcon data={SvgIcons.close} />
      </button>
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
