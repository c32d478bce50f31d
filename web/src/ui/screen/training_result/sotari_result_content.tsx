import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { ResultContent, type ResultFigures } from './result_content.tsx';

/** The teacher who led the run: the woman for teacher 0, the man otherwise. */
export const teacherResultPicture = (teacherId: number) =>
  teacherId === 0 ? images.trainingResultGirl : images.trainingResultBoy;

export function SotariResultContent({
  teacherId,
  figures,
  hour,
}: {
  teacherId: number;
  figures: ResultFigures;
  hour: number;
}) {
  const s = useS();
  return (
    <ResultContent
      picture={teacherResultPicture(teacherId)}
      advice={s.trainingResultText}
      figures={figures}
      hour={hour}
    />
  );
}
