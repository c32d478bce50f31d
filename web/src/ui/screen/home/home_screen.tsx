/*
 * Draws the home screen from the model's state holders and sends every gesture back through the
 * model's channels, keeping no state of its own. The carousel block chooses the training; the
 * block below shows that training's parameters, one control to adjust it and the play buttons. The
 * two meet only in the model: a page change goes out as an event, and the lower block redraws once
 * the training state follows.
 */
import { SimpleTrainingState, SotariTrainingState, TrainingType, type TrainingState } from '@sotari/core';
import { useCallback, type Ref } from 'react';
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { BottomNavBar } from '../../widget/bottom_nav_bar/bottom_nav_bar.tsx';
import { NavBarItem } from '../../widget/bottom_nav_bar/nav_bar_item.ts';
import { BreathingRowWidget } from '../../widget/breathing_row/breathing_row_widget.tsx';
import type { CardAnimationRequest } from '../../widget/card_animation/types.ts';
import { CommaSeparatedStringsWidget } from '../../widget/comma_separated_strings/comma_separated_strings_widget.tsx';
import { CrossFade } from '../../widget/cross_fade/cross_fade.tsx';
import { PlayControls } from '../../widget/play_controls/play_controls.tsx';
import { SharedElement } from '../../widget/shared_element/shared_element.tsx';
import { TimerTunerWidget } from '../../widget/timer_tuner/timer_tuner_widget.tsx';
import { carouselTrainings, type HomeWm } from './home_wm.ts';
import { pageTexts } from './page_texts.ts';
import { TrainingListAnimatedItem } from './widget/training_list_animated_item.tsx';
import { TrainingListIndicator } from './widget/training_list_indicator.tsx';
import { TrainingsCarousel } from './widget/trainings_carousel.tsx';
import './home_screen.css';

/** The shared-element tags of the two elements that move between the home screen and a training screen. */
export const kHeroBreathingRow = 'kHeroBreathingRow';
/**
 * Both ends of a shared-element move must use the same tag, so a training screen has to take these
 * constants rather than strings of its own.
 */
export const kHeroPlayButton = 'kHeroPlayButton';

export function HomeScreen({
  wm,
  dark,
  screenRef,
}: {
  wm: HomeWm;
  dark: boolean;
  /** The screen's own element (the page the next launch paints first). */
  screenRef?: Ref<HTMLDivElement>;
}) {
  const s = useS();
  return (
    <div className="home-screen" ref={screenRef}>
      <main className="home-screen__main">
        <h1 className="visually-hidden">{s.breathing}</h1>
        <CarouselBlock wm={wm} dark={dark} />
        <TrainingBlock wm={wm} />
      </main>
      <BottomNavBar current={NavBarItem.home} />
    </div>
  );
}

/**
 * Picks the animation of a carousel card. Only the sotari card depends on the teacher: id 0 gives
 * the girl's artboard and any other id the boy's. Types other than simple and sotari share the
 * custom animation.
 */
function pageAnimation(type: TrainingType, teacherId: number): CardAnimationRequest {
  switch (type) {
    case TrainingType.simple:
      return { animation: 'simple', stateMachine: 'runner', trigger: 'run' };
    case TrainingType.sotari:
      return { animation: 'sotari', artboard: teacherId === 0 ? 'sotari_girl' : 'sotari_boy' };
    default:
      return { animation: 'custom', stateMachine: 'runner', trigger: 'run' };
  }
}

/**
 * Two page numbers are in play: initialPage is where the carousel opens, while current follows the
 * changes and marks the active card and the indicator's dot.
 */
function CarouselBlock({ wm, dark }: { wm: HomeWm; dark: boolean }) {
  const s = useS();
  const initialPage = useStateHolder(wm.carouselInitialPage);
  const current = useStateHolder(wm.carouselChanged);
  const teacherId = useStateHolder(wm.teacherId);
  // Memoised on the model so that the carousel gets the same function on each render and an effect
  // depending on it would not run again.
  const onPageChanged = useCallback((page: number) => wm.carouselChange.send(page), [wm]);
  const pages = carouselTrainings.map((type, index) => {
    const { title, subtitle } = pageTexts(s, type);
    return (
      <TrainingListAnimatedItem
        key={type.name}
        title={title}
        subtitle={subtitle}
        animation={pageAnimation(type, teacherId)}
        current={index === current}
        dark={dark}
        onTap={() => wm.showInfo.send(type)}
      />
    );
  });
  // The key makes React build a new carousel when initialPage changes, so it opens on the new
  // page; a change of current alone leaves it mounted.
  return (
    <>
      <TrainingsCarousel
        key={initialPage}
        pages={pages}
        initialPage={initialPage}
        onPageChanged={onPageChanged}
        label={s.trainings}
      />
      <TrainingListIndicator count={carouselTrainings.length} active={current} />
    </>
  );
}

/**
 * Lists the settings in force for the line above the controls. A sotari state adds a text per
 * enabled option, in fixed order: with the timer and auto-switching on but the cycle count off, it
 * gives the minutes and then the switch count. With all three off the list is empty.
 */
function parameterTexts(s: S, state: TrainingState): string[] {
  if (state instanceof SotariTrainingState) {
    const texts: string[] = [];
    if (state.isTimerEnabled) texts.push(s.mainMinutes(state.timerMinutes));
    if (state.isCyclesCountEnabled) texts.push(s.mainCyclesCount(state.cyclesCount));
    if (state.isAutoSwitchingEnabled) texts.push(s.mainSwitchAfter(state.autoSwitchingCounts));
    return texts;
  }
  // A simple training has no switch for its timer here, so its minutes are shown unconditionally.
  if (state instanceof SimpleTrainingState) return [s.mainMinutes(state.timerMinutes)];
  return [];
}

function TrainingBlock({ wm }: { wm: HomeWm }) {
  const s = useS();
  const state = useStateHolder(wm.trainingState);
  // Before a state arrives, or for an unknown kind, an empty section keeps the block's place in
  // the layout. Past this point the state is one of the two classes, which the property reads
  // below rely on.
  if (!(state instanceof SotariTrainingState) && !(state instanceof SimpleTrainingState)) {
    return <section className="home-screen__training" />;
  }
  const type = state.trainingType;
  // Relax and simple trainings are adjusted by duration, the others by their breathing row. When
  // this is false the state must be a SotariTrainingState, which is what makes state.row
  // available.
  const timer = type === TrainingType.relax || state instanceof SimpleTrainingState;
  const adjustment = timer ? (
    <TimerTunerWidget minutes={state.timerMinutes} onChanged={wm.timerChange.send} />
  ) : (
    <BreathingRowWidget row={state.row} onTap={() => wm.trainingSettings.send()} />
  );
  // The class alone does not decide this, since a relax or custom training can carry the same
  // state class; the type must match too. The flag also guards hasPreviousRow and hasNextRow
  // below, which are read only when it is true.
  const sotari = state instanceof SotariTrainingState && type === TrainingType.sotari;
  // Both cross-fades are keyed by the training type, so switching trainings changes the key, while
  // a new row or new minutes within one training update the content under the same key.
  return (
    <section className="home-screen__training">
      <CrossFade switchKey={type.index}>
        <CommaSeparatedStringsWidget strings={parameterTexts(s, state)} />
      </CrossFade>
      <div className="home-screen__adjustment">
        <CrossFade switchKey={type.index}>
          <SharedElement tag={kHeroBreathingRow} block>
            {adjustment}
          </SharedElement>
        </CrossFade>
      </div>
      <SharedElement tag={kHeroPlayButton} block>
        <PlayControls
          onPlay={() => wm.start.send()}
          onPlayPress={() => wm.startPress.send()}
          onBackward={() => wm.backward.send()}
          onForward={() => wm.forward.send()}
          showBackward={sotari}
          showForward={sotari}
          backwardEnabled={sotari && state.hasPreviousRow}
          forwardEnabled={sotari && state.hasNextRow}
        />
      </SharedElement>
    </section>
  );
}
