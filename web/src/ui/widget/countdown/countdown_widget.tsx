import { useS } from '../../app/localization.ts';
import './countdown_widget.css';

/** The countdown number, popping in afresh for each new number, above "Get ready!". */
export function CountdownWidget({ text }: { text: string }) {
  const s = useS();
  return (
    <div className="countdown">
      {/* Keyed by the number: a new number is a new element, whose entrance runs from its start. */}
      <span key={text} className="countdown__number">
        {text}
      </span>
      <span className="countdown__caption">{s.trainingGetReady}</span>
    </div>
  );
}
