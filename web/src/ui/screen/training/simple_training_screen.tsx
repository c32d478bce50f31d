/*
 * Fills the shared TrainingPage frame with the simple title, a faint background picture, the speed
 * indicator and the pause button. The indicator draws its count and index from the state given to
 * lowerControls. Its taps go back through the model's forward and backward actions, so the screen
 * keeps no speed of its own.
 */
import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TrainingBgr } from '../../widget/teacher_bgr/teacher_bgr.tsx';
import type { SimpleTrainingWm } from './simple_training_wm.ts';
import { TrainingPage } from './training_page.tsx';
import { SimplePlayControls } from './widget/simple_play_controls.tsx';
import { TrainingSpeedIndicator } from './widget/training_speed_indicator.tsx';

/** The simple training: the speed dots with slower and faster, over the pause button. */
export function SimpleTrainingScreen({ wm }: { wm: SimpleTrainingWm }) {
  const s = useS();
  // Increase must stay wired to forward and decrease to backward, since SimpleTrainingWm maps them
  // to increaseSpeed and decreaseSpeed.
  return (
    <TrainingPage
      wm={wm}
      className="training-page--simple"
      title={s.simpleTitle}
      background={<TrainingBgr asset={images.simpleTrainingBgr} opacity={0.0824} />}
      arrowKeys
      lowerControls={(state) => (
        <>
          <TrainingSpeedIndicator
            speedsCount={state.speedsCount}
            speedIndex={state.simpleRhythmSpeedIndex}
            onIncrease={wm.forward.send}
            onDecrease={wm.backward.send}
          />
          <SharedElement tag="kHeroPlayButton" block>
            <SimplePlayControls onPause={wm.pause.send} />
          </SharedElement>
        </>
      )}
    />
  );
}
