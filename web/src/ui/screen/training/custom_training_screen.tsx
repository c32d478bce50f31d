/*
 * Fills the shared TrainingPage frame with the custom title, a faint background picture and the
 * lower controls. The row comes from the training state that the page passes to lowerControls,
 * while the ring progress comes from a separate holder on the model. Pressing the button sends the
 * model's pause action.
 */
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { images } from '../../res/images.ts';
import { BreathingRowWidget } from '../../widget/breathing_row/breathing_row_widget.tsx';
import { PlayControls } from '../../widget/play_controls/play_controls.tsx';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TrainingBgr } from '../../widget/teacher_bgr/teacher_bgr.tsx';
import type { CustomTrainingWm } from './custom_training_wm.ts';
import { TrainingPage } from './training_page.tsx';

/** The custom training: the user's row with its phase rings over the pause button. */
export function CustomTrainingScreen({ wm }: { wm: CustomTrainingWm }) {
  const s = useS();
  // Hooks must run at the top level of a component, so the progress is read here and captured by
  // the lowerControls callback.
  const progress = useStateHolder(wm.phaseProgress);
  return (
    <TrainingPage
      wm={wm}
      className="training-page--custom"
      title={s.customTitle}
      background={<TrainingBgr asset={images.customTrainingBgr} opacity={0.12} />}
      lowerControls={(state) => (
        <>
          <SharedElement tag="kHeroBreathingRow" block>
            <BreathingRowWidget row={state.row} progress={progress} />
          </SharedElement>
          <SharedElement tag="kHeroPlayButton" block>
            <PlayControls onPlay={wm.pause.send} playing />
          </SharedElement>
        </>
      )}
    />
  );
}
