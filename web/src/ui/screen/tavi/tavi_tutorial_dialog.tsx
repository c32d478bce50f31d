import { S } from '../../../generated/l10n.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { showCardDialog } from '../../widget/dialog_card/dialog_card.tsx';
import { TaviTutorialWidget } from './tavi_tutorial_widget.tsx';
import './tavi_tutorial.css';

/** Opens the mascot's tutorial offer over the home screen; "show" opens the tutorial in its place. */
export function showTaviTutorialDialog(navigator: AppNavigator, trainingId: number): void {
  showCardDialog(navigator, S.current.tutorialDialogLabel, () => (
    <TaviTutorialWidget
      trainingId={trainingId}
      onClose={() => navigator.pop()}
      onShow={() => {
        navigator.pop();
        void navigator.push('tutorial_screen');
      }}
    />
  ));
}
