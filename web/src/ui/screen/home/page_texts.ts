import { TrainingType } from '@sotari/core';
import type { S } from '../../../i18n/l10n.ts';

/** The title and subtitle of a training's carousel page; relax is shown on the custom page. */
export function pageTexts(s: S, type: TrainingType): { title: string; subtitle: string } {
  switch (type) {
    case TrainingType.simple:
      return { title: s.simpleTitle, subtitle: s.simpleSubtitle };
    case TrainingType.sotari:
      return { title: s.sotariTitle, subtitle: s.sotariSubtitle };
    default:
      return { title: s.customTitle, subtitle: s.customSubtitle };
  }
}
