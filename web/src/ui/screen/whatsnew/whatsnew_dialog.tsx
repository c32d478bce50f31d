import { S } from '../../../i18n/l10n.ts';
import { lazyView } from '../../navigator/lazy_view.tsx';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { showCardDialog } from '../../widget/dialog_card/dialog_card.tsx';

/** The news is a chunk of its own: a user sees it once. */
export const whatsNewContent = lazyView(() =>
  import('./whatsnew_content.tsx').then((module) => module.WhatsNewDialog),
);

export function showWhatsNewDialog(navigator: AppNavigator): void {
  const close = () => navigator.pop();
  showCardDialog(navigator, S.current.whatsNewDialogLabel, () => (
    <whatsNewContent.View onClose={close} onOk={close} />
  ));
}
