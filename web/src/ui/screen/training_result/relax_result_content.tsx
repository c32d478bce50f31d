import type { ResultFigures } from './result_content.tsx';
import { SotariResultContent } from './sotari_result_content.tsx';

/** The relax run's result reads as the Sotari one: the teacher, the advice and the figures. */
export function RelaxResultContent(props: { teacherId: number; figures: ResultFigures; hour: number }) {
  return <SotariResultContent {...props} />;
}
