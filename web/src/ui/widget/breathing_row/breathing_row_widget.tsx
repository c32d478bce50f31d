import { memo } from 'react';
import type { BreatheRow } from '@sotari/core';
import type { BreathPhase } from '../../../data/audio_handler/sound.ts';
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons } from '../../res/svg_icons/svg_icons.ts';
import { stillAtStart, type AnimationRun } from '../animation_run/animation_run.ts';
import { PhaseRing } from './phase_ring.tsx';
import './breathing_row_widget.css';

/** The progress of each phase of the cycle being breathed. */
export type PhaseProgress = Readonly<Record<BreathPhase, AnimationRun>>;

export interface BreathingRowWidgetProps {
  readonly row: BreatheRow;
  /** Makes the row a button (with the settings mark) that opens the training's settings. */
  readonly onTap?: () => void;
  /** Absent: every ring shows only its outline. */
  readonly progress?: PhaseProgress;
}

const phases: readonly BreathPhase[] = ['inhale', 'hold', 'exhale', 'empty'];

/** The rhythm row: one ring per phase with its count and name; the two holds only when they last. */
export const BreathingRowWidget = memo(
  function BreathingRowWidget({ row, onTap, progress }: BreathingRowWidgetProps) {
    const s = useS();
    const labels: Record<BreathPhase, string> = {
      inhale: s.trainingRowInhale,
      hold: s.trainingRowHold,
      exhale: s.trainingRowExhale,
      empty: s.trainingRowEmpty,
    };
    const shown = phases.filter((phase) => (phase === 'hold' || phase === 'empty' ? row[phase] !== 0 : true));
    const items = (
      <span className="breathing-row__items">
        {shown.map((phase) => (
          <span key={phase} className="breathing-row__item" data-phase={phase}>
            <span className="breathing-row__ring">
              <PhaseRing progress={progress?.[phase] ?? stillAtStart} />
              <span className="breathing-row__count">{row[phase]}</span>
            </span>{' '}
            <span className="breathing-row__label">{labels[phase]}</span>{' '}
          </span>
        ))}
      </span>
    );
    if (onTap === undefined) {
      return (
        <div className="breathing-row" data-row={row.toString()}>
          {items}
        </div>
      );
    }
    return (
      <button
        type="button"
        className="breathing-row breathing-row--button"
        data-row={row.toString()}
        onClick={onTap}
      >
        {/* Named by what it shows ("Training settings: 4 Inhale 4 Hold …"), so the name matches the text on it. */}
        <span className="visually-hidden">{s.controlTrainingSettings}: </span>
        {items}
        <SvgIcon data={SvgIcons.settings} size={20} className="breathing-row__settings" />
      </button>
    );
  },
  // A training publishes a new row object with each state; the same lengths draw the same row.
  (before, after) =>
    before.row.equals(after.row) && before.onTap === after.onTap && before.progress === after.progress,
);
