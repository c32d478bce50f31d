/*
 * Fills the shared TrainingPage frame with the relax title, the background for the model's
 * teacherId and a single control that sends the pause action. The lowerControls callback ignores
 * the training state it could take, because nothing in the button depends on it.
 */
import { useS } from '../../app/localization.ts';
import { PlayControls } from '../../widget/play_controls/play_controls.tsx';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TeacherBgr } from '../../widget/teacher_bgr/teacher_bgr.tsx';
import type { RelaxTrainingWm } from './relax_training_wm.ts';
import { TrainingPage } from './training_page.tsx';

/** The relax training: the circle and the pause button only. */
export function RelaxTrainingScreen({ wm }: { wm: RelaxTrainingWm }) {
  const s = useS();
  return (
    <TrainingPage
      wm={wm}
      className="training-page--relax"
      title={s.relaxTitle}
      background={<TeacherBgr teacherId={wm.teacherId} />}
      lowerControls={() => (
        <SharedElement tag="kHeroPlayButton" block>
          <PlayControls onPlay={wm.pause.send} playing />
        </SharedElement>
      )}
    />
  );
}
