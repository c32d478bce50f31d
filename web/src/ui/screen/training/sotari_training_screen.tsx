/*
 * Fills the shared TrainingPage frame with the Sotari title, the background for the model's
 * teacherId, the row's cycles and the lower controls. Row and button flags come from the training
 * state passed to the callbacks, and the ring progress from a separate holder on the model. Button
 * presses return as the model's pause, backward and forward actions.
 */
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { BreathingRowWidget } from '../../widget/breathing_row/breathing_row_widget.tsx';
import { PlayControls } from '../../widget/play_controls/play_controls.tsx';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TeacherBgr } from '../../widget/teacher_bgr/teacher_bgr.tsx';
import type { SotariTrainingWm } from './sotari_training_wm.ts';
import { TrainingPage } from './training_page.tsx';

/** The Sotari training: the row with its phase rings, and the row switch beside the pause button. */
export function SotariTrainingScreen({ wm }: { wm: SotariTrainingWm }) {
  const s = useS();
  const progress = useStateHolder(wm.phaseProgress);
  // Both switch buttons are requested in every state, and the state decides whether they are
  // enabled. With hasPreviousRow false and hasNextRow true, backward is passed as disabled and
  // forward as enabled.
  return (
    <TrainingPage
      wm={wm}
      className="training-page--sotari"
      title={s.sotariTitle}
      background={<TeacherBgr teacherId={wm.teacherId} />}
      rowCycles={(state) => state.rowCycles}
      arrowKeys
      lowerControls={(state) => (
        <>
          <SharedElement tag="kHeroBreathingRow" block>
            <BreathingRowWidget row={state.row} progress={progress} />
          </SharedElement>
          <SharedElement tag="kHeroPlayButton" block>
            <PlayControls
              onPlay={wm.pause.send}
              onBackward={wm.backward.send}
              onForward={wm.forward.send}
              showBackward
              showForward
              backwardEnabled={state.hasPreviousRow}
              forwardEnabled={state.hasNextRow}
              playing
              backwardHighlighted={state.willSwitchBackward}
              forwardHighlighted={state.willSwitchForward}
            />
          </SharedElement>
        </>
      )}
    />
  );
}
