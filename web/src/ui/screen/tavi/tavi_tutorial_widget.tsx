import { TrainingType } from '@sotari/core';
import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { DialogCard } from '../../widget/dialog_card/dialog_card.tsx';
import { TextButton } from '../../widget/text_button/text_button.tsx';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import './tavi_tutorial.css';

export interface TaviTutorialWidgetProps {
  readonly onClose: () => void;
  readonly onShow: () => void;
  /** The `TrainingType` index of the run that has just ended. */
  readonly trainingId: number;
}

/** The picture of the hint follows the run: the teacher after Sotari, the composer after custom. */
export function taviPicture(trainingId: number): string {
  switch (trainingId) {
    case TrainingType.sotari.index:
      return images.trainingResultGirl;
    case TrainingType.custom.index:
      return images.customResult;
    default:
      return images.simpleResult;
  }
}

/** The mascot's one-time offer of the tutorial after a new user's first practice. */
export function TaviTutorialWidget({ onClose, onShow, trainingId }: TaviTutorialWidgetProps) {
  const s = useS();
  return (
    <DialogCard
      onClose={onClose}
      actions={
        <>
          <TextButton onClick={onClose}>{s.later}</TextButton>
          <TextButton onClick={onShow}>{s.show}</TextButton>
        </>
      }
    >
      <ImageDarkAware asset={taviPicture(trainingId)} fit="contain" />
      <p className="tavi-tutorial__text">{s.taviAdvise1}</p>
    </DialogCard>
  );
}
