/*
 * Lays the pause out from the counters it is given and reports the choice through `onResume` or
 * `onStop`. It keeps no state or timer of its own: the numbers go straight to `TrainingHeader`,
 * and each of the two buttons is an `IconBtn` that calls its callback on a click.
 */
import { useS } from '../../app/localization.ts';
import { SvgIcon } from '../../res/svg_icons/svg_icon.tsx';
import { SvgIcons, type SvgData } from '../../res/svg_icons/svg_icons.ts';
import { TrainingHeader } from '../training_header/training_header.tsx';
import './pause_widget.css';

export interface PauseWidgetProps {
  readonly onResume: () => void;
  readonly onStop: () => void;
  readonly totalCycles: number;
  readonly timerSeconds: number;
  readonly rowCycles?: number | undefined;
}

/** The pause: the blurred page under the counters, a word of advice, and stop and resume. */
export function PauseWidget({ onResume, onStop, totalCycles, timerSeconds, rowCycles }: PauseWidgetProps) {
  const s = useS();
  return (
    <div className="pause-widget">
      <TrainingHeader totalCycles={totalCycles} timerSeconds={timerSeconds} rowCycles={rowCycles} />
      <div className="pause-widget__body">
        <h2 className="pause-widget__title" id="pause-title">
          {s.trainingPause}
        </h2>
        <p className="pause-widget__subtitle">{s.trainingPauseSubtitle}</p>
        <div className="pause-widget__buttons">
          <IconBtn caption={s.trainingPauseStop} icon={SvgIcons.stop} onPressed={onStop} />
          <IconBtn caption={s.trainingPauseResume} icon={SvgIcons.play} onPressed={onResume} autoFocus />
        </div>
      </div>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology, so the visible caption gives the button its name.
 */
function IconBtn({
  caption,
  icon,
  onPressed,
  autoFocus = false,
}: {
  caption: string;
  icon: SvgData;
  onPressed: () => void;
  /**
   * Set for resume alone: React focuses that button when it mounts, so Enter or Space resumes
   * without a tap.
   */
  autoFocus?: boolean;
}) {
  return (
    <button type="button" className="pause-widget__button" onClick={onPressed} autoFocus={autoFocus}>
      <span className="pause-widget__icon" aria-hidden>
        <SvgIcon data={icon} size={80} />
      </span>
      <span className="pause-widget__caption">{caption}</span>
    </button>
  );
}
