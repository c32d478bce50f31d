import { S } from '../../../i18n/l10n.ts';
import { lazyView } from '../../navigator/lazy_view.tsx';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { showCardDialog } from '../../widget/dialog_card/dialog_card.tsx';

/** The hint is a chunk of its own: a user sees it once. */
export const taviTutorialWidget = lazyView(() =>
  import('./tavi_tutorial_widget.tsx').then((module) => module.TaviTutorialWidget),
);

/** Opens the mascot's tutorial offer over the home screen; "show" opens the tutorial in its place. */
export function showTaviTutorialDialog(navigator: AppNavigator, trainingId: number): void {
  showCardDialog(navigator, S.current.tutorialDialogLabel, () => (
    <taviTutorialWidget.View
      trainingId={trainingId}
      onClose={() => navigator.pop()}
      onShow={() => {
        navigator.pop();
        void navigator.push('tutorial_screen');
      }}
    />
  ));
}
