import { TickType, type SimpleTrainingState, type SotariTrainingState } from '@sotari/core';
import { memo, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { S } from '../../../i18n/l10n.ts';
import type { BreathPhase } from '../../../data/audio_handler/sound.ts';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { useBackInterceptor } from '../../navigator/navigator_context.ts';
import { AnimatedPhaseTitle } from '../../widget/animated_phase_title/animated_phase_title.tsx';
import { useAnimationRun } from '../../widget/animation_run/use_animation_run.ts';
import { Circle } from '../../widget/circle/circle.tsx';
import { CountdownWidget } from '../../widget/countdown/countdown_widget.tsx';
import { PauseWidget } from '../../widget/pause_widget/pause_widget.tsx';
import { SotariAppBar } from '../../widget/sotari_app_bar/sotari_app_bar.tsx';
import { TrainingHeader } from '../../widget/training_header/training_header.tsx';
import type { PhaseAnnouncement, TrainingScreenModel } from './training_screen_wm.ts';
import './training_page.css';

type AnyState = SotariTrainingState | SimpleTrainingState;

export interface TrainingPageProps<St extends AnyState> {
  readonly wm: TrainingScreenModel<St>;
  readonly className: string;
  /** The training's name: the page's heading for assistive technology (the screen shows it nowhere). */
  readonly title: string;
  /** The picture under the whole page. */
  readonly background: ReactNode;
  /** The controls under the circle. */
  readonly lowerControls: (state: St) => ReactNode;
  /** The cycles on the current row, for the screens that show them. */
  readonly rowCycles?: ((state: St) => number) | undefined;
  /** Whether ← and → reach the forward and backward channels. */
  readonly arrowKeys?: boolean | undefined;
}

// The circle breathes between half and full size on an ease-in-out-quad curve.
const breathKeyframes: Keyframe[] = [{ transform: 'scale(0.5)' }, { transform: 'scale(1)' }];
const easeInOutQuad = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const phaseTitles: Record<BreathPhase, (s: S) => string> = {
  inhale: (s) => s.trainingInhale,
  hold: (s) => s.trainingHold,
  exhale: (s) => s.trainingExhale,
  empty: (s) => s.trainingEmpty,
};

/** What the screen reader says when a phase begins: its name and length. */
function announcementText(s: S, announcement: PhaseAnnouncement): string {
  const { phase, counts } = announcement;
  switch (phase) {
    case 'inhale':
      return s.trainingSettingsCustomInhaleFor(counts);
    case 'hold':
      return s.trainingSettingsCustomHoldFor(counts);
    case 'exhale':
      return s.trainingSettingsCustomExhaleFor(counts);
    case 'empty':
      return s.trainingSettingsCustomEmptyFor(counts);
  }
}

/** The bar with the four cue toggles; it follows the settings itself, so a new training state leaves it be. */
const TrainingAppBar = memo(function TrainingAppBar() {
  return <SotariAppBar voiceEnabled metronomeEnabled vibroEnabled musicEnabled />;
});

/**
 * The frame the four training screens share: the cue toggles, the counters, the breathing circle with the
 * countdown or the phase name, the screen's own controls, and the pause overlay over it all.
 */
export function TrainingPage<St extends AnyState>({
  wm,
  className,
  title,
  background,
  lowerControls,
  rowCycles,
  arrowKeys = false,
}: TrainingPageProps<St>) {
  const s = useS();
  const state = useStateHolder(wm.trainingState);
  const timerSeconds = useStateHolder(wm.timerSeconds);
  const paused = useStateHolder(wm.isPaused);
  const circle = useStateHolder(wm.circle);
  const announcement = useStateHolder(wm.announcement);
  const breath = useRef<HTMLDivElement>(null);
  useAnimationRun(breath, circle, breathKeyframes, easeInOutQuad);
  // A back gesture never leaves the screen itself: it stops the training, whose stop closes the screen.
  useBackInterceptor(() => wm.back.send());
  const root = useRef<HTMLDivElement>(null);
  useTrainingKeys(root, wm, paused, arrowKeys);

  const tickType = state.tickType;
  const phase = useStateHolder(wm.phaseTitle);
  const phaseTitle = phase === undefined ? undefined : phaseTitles[phase](s);
  const cycles = rowCycles?.(state);
  return (
    <div ref={root} className={`training-page ${className}`}>
      {background}
      <div className="training-page__content" inert={paused}>
        <TrainingAppBar />
        <main className="training-page__main">
          <h1 className="visually-hidden">{title}</h1>
          <TrainingHeader totalCycles={state.totalCycles} timerSeconds={timerSeconds} rowCycles={cycles} />
          <div className="training-page__breathing">
            <div ref={breath} className="training-page__breath" data-testid="breath">
              {tickType.isBreathingPhase && <Circle />}
              <div className="training-page__centre">
                {phaseTitle !== undefined ? (
                  <AnimatedPhaseTitle title={phaseTitle} />
                ) : (
                  tickType === TickType.countdown && <CountdownWidget text={String(state.countdown)} />
                )}
              </div>
            </div>
          </div>
          <div className="training-page__controls">{lowerControls(state)}</div>
          <div
            className="visually-hidden"
            aria-live="polite"
            aria-atomic="true"
            data-testid="phase-announcer"
          >
            {announcement !== undefined && (
              <span key={announcement.serial}>{announcementText(s, announcement)}</span>
            )}
          </div>
        </main>
      </div>
      {paused && (
        <div className="training-pause" role="dialog" aria-modal="true" aria-labelledby="pause-title">
          <SotariAppBar />
          <PauseWidget
            onResume={wm.resume.send}
            onStop={wm.stop.send}
            totalCycles={state.totalCycles}
            timerSeconds={timerSeconds}
            rowCycles={cycles}
          />
        </div>
      )}
    </div>
  );
}

/** Space pauses and resumes, Escape stops, ← and → step backward and forward where the screen has them. */
function useTrainingKeys(
  root: RefObject<HTMLElement | null>,
  wm: Pick<TrainingScreenModel<AnyState>, 'pause' | 'resume' | 'stop' | 'forward' | 'backward'>,
  paused: boolean,
  arrowKeys: boolean,
) {
  const latest = useRef({ paused, arrowKeys });
  latest.current = { paused, arrowKeys };
  // Before the screen's first frame: a key pressed as soon as it shows is not lost.
  useLayoutEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      // A focused control keeps its own keys (Space presses a button, arrows move a slider).
      const onControl = target?.closest('button, input, select, textarea, [role="slider"]') != null;
      switch (event.key) {
        case ' ':
          if (onControl) return;
          if (latest.current.paused) wm.resume.send();
          else wm.pause.send();
          break;
        case 'Escape':
          wm.stop.send();
          break;
        case 'ArrowLeft':
        case 'ArrowRight':
          if (!latest.current.arrowKeys || latest.current.paused || (onControl && target?.role === 'slider'))
            return;
          if (event.key === 'ArrowRight') wm.forward.send();
          else wm.backward.send();
          break;
        default:
          return;
      }
      event.preventDefault();
    };
    // The keys work wherever the focus is on the page, also when nothing has it.
    const page = root.current?.ownerDocument;
    page?.addEventListener('keydown', onKeyDown);
    return () => page?.removeEventListener('keydown', onKeyDown);
  }, [root, wm]);
}
