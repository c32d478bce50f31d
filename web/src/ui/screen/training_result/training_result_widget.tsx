import { TrainingType, type Duration } from '@sotari/core';
import { useS } from '../../app/localization.ts';
import { DialogCard } from '../../widget/dialog_card/dialog_card.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { CustomResultContent } from './custom_result_content.tsx';
import { RelaxResultContent } from './relax_result_content.tsx';
import { SimpleResultContent } from './simple_result_content.tsx';
import { SotariResultContent } from './sotari_result_content.tsx';
import './training_result.css';

export interface TrainingResultWidgetProps {
  readonly onDone: () => void;
  /** The `TrainingType` index of the run. */
  readonly trainingId: number;
  readonly teacherId: number;
  readonly breathingDuration: Duration;
  readonly cycles: number;
  /** Breaths per minute. */
  readonly tempo: number;
  /** The local hour the card is built at, for its greeting. */
  readonly hour: number;
}

/** The card after a recorded run: what the run achieved and a word for the time of day. */
export function TrainingResultWidget(props: TrainingResultWidgetProps) {
  const s = useS();
  return (
    <DialogCard onClose={props.onDone} actions={<TextButton onClick={props.onDone}>{s.ok}</TextButton>}>
      <div className="training-result">
        <Content {...props} />
      </div>
    </DialogCard>
  );
}

function Content({
  trainingId,
  teacherId,
  breathingDuration,
  cycles,
  tempo,
  hour,
}: TrainingResultWidgetProps) {
  const figures = { breathingDuration, cycles, tempo };
  switch (trainingId) {
    case TrainingType.sotari.index:
      return <SotariResultContent teacherId={teacherId} figures={figures} hour={hour} />;
    case TrainingType.custom.index:
      return <CustomResultContent figures={figures} hour={hour} />;
    case TrainingType.relax.index:
      return <RelaxResultContent teacherId={teacherId} figures={figures} hour={hour} />;
    default:
      return <SimpleResultContent hour={hour} />;
  }
}
