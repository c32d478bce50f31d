import { memo } from 'react';
import { formatTimer } from '../../../utils/timer_string.ts';
import { useS } from '../../app/localization.ts';
import './training_header.css';

export interface TrainingHeaderProps {
  readonly totalCycles: number;
  readonly timerSeconds: number;
  /** Cycles on the current row; absent leaves the right side empty. */
  readonly rowCycles?: number | undefined;
}

/** The counters above a training: all cycles on the left, the timer in the middle, the row's cycles right. */
export const TrainingHeader = memo(function TrainingHeader({
  totalCycles,
  timerSeconds,
  rowCycles,
}: TrainingHeaderProps) {
  const s = useS();
  return (
    <div className="training-header">
      <div className="training-header__counter">
        <span className="training-header__value" data-testid="total-cycles">
          {totalCycles}
        </span>
        <span className="training-header__caption">{s.trainingTotal}</span>
      </div>
      <div className="training-header__timer" role="timer" aria-live="off" data-testid="timer">
        {formatTimer(timerSeconds, true)}
      </div>
      <div className="training-header__counter">
        {rowCycles !== undefined && (
          <>
            <span className="training-header__value" data-testid="row-cycles">
              {rowCycles}
            </span>
            <span className="training-header__caption">{s.trainingCycles}</span>
          </>
        )}
      </div>
    </div>
  );
});
