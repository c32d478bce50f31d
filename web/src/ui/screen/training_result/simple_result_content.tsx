import { useS } from '../../app/localization.ts';
import { images } from '../../res/images.ts';
import { ResultContent } from './result_content.tsx';

/** The simple run shows no figures: only the picture, the praise, the advice and the greeting. */
export function SimpleResultContent({ hour }: { hour: number }) {
  const s = useS();
  return <ResultContent picture={images.simpleResult} advice={s.simpleTrainingResultText} hour={hour} />;
}
