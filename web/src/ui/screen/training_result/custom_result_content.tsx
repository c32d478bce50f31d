/*
 * Fills the shared result column for a custom run: its own picture and advice, with no teacher
 * because the picture does not depend on one.
 */
import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { ResultContent, type ResultFigures } from './result_content.tsx';

export function CustomResultContent({ figures, hour }: { figures: ResultFigures; hour: number }) {
  const s = useS();
  return (
    <ResultContent
      picture={images.customResult}
      advice={s.customTrainingResultText}
      figures={figures}
      hour={hour}
    />
  );
}
