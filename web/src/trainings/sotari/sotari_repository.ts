import { BreatheRow } from '@sotari/core';
import type { BreathingRepository } from '../breathing_repository.ts';
import type { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';

const groupEnd = { isGroupEnd: true };

function row(
  inhale: number,
  hold: number,
  exhale: number,
  empty: number,
  flags: { isGroupEnd?: boolean; isMarked?: boolean } = {},
): BreatheRow {
  return new BreatheRow({ inhale, hold, exhale, empty, ...flags });
}

/**
 * The Sotari table, the method's fixed progression. Twelve groups; within a group inhale and exhale are
 * fixed, empty equals exhale and hold grows by 2 from twice to four times the exhale, the last row closing
 * the group. The voice prompts exist for exactly the lengths that occur here, so the rows never change.
 */
const sotariRows: readonly BreatheRow[] = Object.freeze([
  row(4, 4, 2, 2),
  row(4, 6, 2, 2),
  row(4, 8, 2, 2, groupEnd),
  row(4, 6, 3, 3),
  row(4, 8, 3, 3),
  row(4, 10, 3, 3),
  row(4, 12, 3, 3, groupEnd),
  row(4, 8, 4, 4),
  row(4, 10, 4, 4),
  row(4, 12, 4, 4),
  row(4, 14, 4, 4),
  row(4, 16, 4, 4, { isGroupEnd: true, isMarked: true }),
  row(6, 6, 3, 3),
  row(6, 8, 3, 3),
  row(6, 10, 3, 3),
  row(6, 12, 3, 3, groupEnd),
  row(6, 8, 4, 4),
  row(6, 10, 4, 4),
  row(6, 12, 4, 4),
  row(6, 14, 4, 4),
  row(6, 16, 4, 4, groupEnd),
  row(6, 10, 5, 5),
  row(6, 12, 5, 5),
  row(6, 14, 5, 5),
  row(6, 16, 5, 5),
  row(6, 18, 5, 5),
  row(6, 20, 5, 5, groupEnd),
  row(6, 12, 6, 6),
  row(6, 14, 6, 6),
  row(6, 16, 6, 6),
  row(6, 18, 6, 6),
  row(6, 20, 6, 6),
  row(6, 22, 6, 6),
  row(6, 24, 6, 6, groupEnd),
  row(8, 8, 4, 4),
  row(8, 10, 4, 4),
  row(8, 12, 4, 4),
  row(8, 14, 4, 4),
  row(8, 16, 4, 4, groupEnd),
  row(8, 10, 5, 5),
  row(8, 12, 5, 5),
  row(8, 14, 5, 5),
  row(8, 16, 5, 5),
  row(8, 18, 5, 5),
  row(8, 20, 5, 5, groupEnd),
  row(8, 12, 6, 6),
  row(8, 14, 6, 6),
  row(8, 16, 6, 6),
  row(8, 18, 6, 6),
  row(8, 20, 6, 6),
  row(8, 22, 6, 6),
  row(8, 24, 6, 6, groupEnd),
  row(8, 14, 7, 7),
  row(8, 16, 7, 7),
  row(8, 18, 7, 7),
  row(8, 20, 7, 7),
  row(8, 22, 7, 7),
  row(8, 24, 7, 7),
  row(8, 26, 7, 7),
  row(8, 28, 7, 7, groupEnd),
  row(8, 16, 8, 8),
  row(8, 18, 8, 8),
  row(8, 20, 8, 8),
  row(8, 22, 8, 8),
  row(8, 24, 8, 8),
  row(8, 26, 8, 8),
  row(8, 28, 8, 8),
  row(8, 30, 8, 8),
  row(8, 32, 8, 8, groupEnd),
]);

/** The Sotari rows and the row at which a Sotari training starts. */
export class SotariRepository implements BreathingRepository {
  private readonly _settings: Pick<SettingsRepository, 'sotariStartRowIndex'>;

  constructor(settings: Pick<SettingsRepository, 'sotariStartRowIndex'>) {
    this._settings = settings;
  }

  /** A new list on every read, so a caller may change its copy; the rows themselves are shared constants. */
  get list(): BreatheRow[] {
    return [...sotariRows];
  }

  /** Index of the starting row, kept in the `sotariStartRowIndex` setting. */
  get startIndex(): number {
    return this._settings.sotariStartRowIndex.value;
  }

  set startIndex(index: number) {
    this._settings.sotariStartRowIndex.value = index;
  }
}
