import type { SimpleTrainingState, SotariTrainingState } from '@sotari/core';
import type { ReactNode } from 'react';
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import { useScreenModel, useStateHolder } from '../../base/hooks.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { required, useServices } from '../../providers/services.ts';
import type { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import { images } from '../../res/images.ts';
import { BreathingRowWidget } from '../../widget/breathing_row/breathing_row_widget.tsx';
import { PlayControls } from '../../widget/play_controls/play_controls.tsx';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TeacherBgr, TrainingBgr } from '../../widget/teacher_bgr/teacher_bgr.tsx';
import { CustomTrainingWm } from './custom_training_wm.ts';
import { RelaxTrainingWm } from './relax_training_wm.ts';
import { SimpleTrainingWm } from './simple_training_wm.ts';
import { SotariTrainingWm } from './sotari_training_wm.ts';
import { TrainingPage } from './training_page.tsx';
import type { TrainingScreenModel, TrainingScreenServices } from './training_screen_wm.ts';
import { SimplePlayControls } from './widget/simple_play_controls.tsx';
import { TrainingSpeedIndicator } from './widget/training_speed_indicator.tsx';

type AnyState = SotariTrainingState | SimpleTrainingState;

/** What sets one kind's training screen apart; `TrainingPage` and `TrainingScreenWm` are the rest. */
interface TrainingScreenKind<St extends AnyState> {
  readonly model: new (
    dependencies: ScreenModelDependencies,
    services: TrainingScreenServices,
  ) => ScreenModel & TrainingScreenModel<St>;
  readonly className: string;
  readonly title: (s: S) => string;
  /** The picture under the whole page. */
  readonly background: (wm: TrainingScreenModel<St>) => ReactNode;
  /** The controls under the circle. */
  readonly LowerControls: (props: { wm: TrainingScreenModel<St>; state: St }) => ReactNode;
  /** The cycles on the current row, for the screens that show them. */
  readonly rowCycles?: (state: St) => number;
  /** Whether ← and → reach the forward and backward channels. */
  readonly arrowKeys?: true;
}

/** The page of one kind: its model, made from the app's services once for the life of the screen. */
function trainingScreen<St extends AnyState>(kind: TrainingScreenKind<St>) {
  const { model: Model, LowerControls } = kind;
  return function TrainingScreen() {
    const s = useS();
    const services = useServices();
    const navigator = useNavigator();
    const wm = useScreenModel(
      () =>
        new Model(services.screenModelDependencies, {
          navigator,
          settingsRepository: services.settings,
          coordinator: required(services.coordinator, 'TrainingCoordinator'),
          languageManager: services.languageManager,
          audioHandler: services.audioHandler,
          clock: services.clock,
          wakeLock: services.wakeLock,
        }),
    );
    return (
      <TrainingPage<St>
        wm={wm}
        className={kind.className}
        title={kind.title(s)}
        background={kind.background(wm)}
        lowerControls={(state) => <LowerControls wm={wm} state={state} />}
        rowCycles={kind.rowCycles}
        arrowKeys={kind.arrowKeys}
      />
    );
  };
}

/** The row with its phase rings over the play controls, with the row switch where the kind has one. */
function RowControls({
  wm,
  state,
  switchesRows,
}: {
  wm: TrainingScreenModel<SotariTrainingState>;
  state: SotariTrainingState;
  switchesRows: boolean;
}) {
  const progress = useStateHolder(wm.phaseProgress);
  return (
    <>
      <SharedElement tag="kHeroBreathingRow" block>
        <BreathingRowWidget row={state.row} progress={progress} />
      </SharedElement>
      <SharedElement tag="kHeroPlayButton" block>
        {switchesRows ? (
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
        ) : (
          <PlayControls onPlay={wm.pause.send} playing />
        )}
      </SharedElement>
    </>
  );
}

/** The Sotari training: the row with its phase rings, and the row switch beside the pause button. */
export const SotariTrainingScreen = trainingScreen<SotariTrainingState>({
  model: SotariTrainingWm,
  className: 'training-page--sotari',
  title: (s) => s.sotariTitle,
  background: (wm) => <TeacherBgr teacherId={wm.teacherId} />,
  LowerControls: ({ wm, state }) => <RowControls wm={wm} state={state} switchesRows />,
  rowCycles: (state) => state.rowCycles,
  arrowKeys: true,
});

/** The custom training: the user's row with its phase rings over the pause button. */
export const CustomTrainingScreen = trainingScreen<SotariTrainingState>({
  model: CustomTrainingWm,
  className: 'training-page--custom',
  title: (s) => s.customTitle,
  background: () => <TrainingBgr asset={images.customTrainingBgr} opacity={0.12} />,
  LowerControls: ({ wm, state }) => <RowControls wm={wm} state={state} switchesRows={false} />,
});

/** The simple training: the speed dots with slower and faster, over the pause button. */
export const SimpleTrainingScreen = trainingScreen<SimpleTrainingState>({
  model: SimpleTrainingWm,
  className: 'training-page--simple',
  title: (s) => s.simpleTitle,
  background: () => <TrainingBgr asset={images.simpleTrainingBgr} opacity={0.0824} />,
  LowerControls: ({ wm, state }) => (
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
  ),
  arrowKeys: true,
});

/** The relax training: the circle and the pause button only. */
export const RelaxTrainingScreen = trainingScreen<SotariTrainingState>({
  model: RelaxTrainingWm,
  className: 'training-page--relax',
  title: (s) => s.relaxTitle,
  background: (wm) => <TeacherBgr teacherId={wm.teacherId} />,
  LowerControls: ({ wm }) => (
    <SharedElement tag="kHeroPlayButton" block>
      <PlayControls onPlay={wm.pause.send} playing />
    </SharedElement>
  ),
});
