/*
 * Lays out the column that the contents of the run types fill with their own picture and advice.
 * The figures travel as one object, so a run type shows all three or none. The duration and the
 * greeting are turned into text by helpers that take the localization as an argument.
 */
import type { Duration } from '@sotari/core';
import { useS } from '../../app/localization.ts';
import { ImageDarkAware } from '../../widget/image_dark_aware/image_dark_aware.tsx';
import { resultDuration, resultGreeting } from './training_result_texts.ts';

export interface ResultFigures {
  readonly breathingDuration: Duration;
  readonly cycles: number;
  /** Breaths per minute. */
  readonly tempo: number;
}

/** The column every result content shares: picture, praise, advice, the figures when given, greeting. */
export function ResultContent({
  picture,
  advice,
  figures,
  hour,
}: {
  picture: string;
  advice: string;
  /**
   * Left out by the simple run; the whole block of figures, its wrapper included, is then not
   * rendered.
   */
  figures?: ResultFigures;
  hour: number;
}) {
  const s = useS();
  return (
    <>
      <ImageDarkAware asset={picture} fit="contain" />
      <h2 className="training-result__great">{s.great}</h2>
      <p className="training-result__advice">{advice}</p>
      {figures && (
        <div className="training-result__figures">
          <div>
            {s.trainingResultDuration} {resultDuration(s, figures.breathingDuration.inSeconds)}
          </div>
          <div>{s.trainingResultCycles(figures.cycles)}</div>
          <div>{s.trainingResultTempo(figures.tempo)}</div>
        </div>
      )}
      <p className="training-result__greeting">{resultGreeting(s, hour)}</p>
    </>
  );
}
