function range(first: number, last: number): readonly number[] {
  return Object.freeze(Array.from({ length: last - first + 1 }, (_, i) => first + i));
}

/** The values the settings controls offer. */
export const Config = Object.freeze({
  /** Rhythm speeds in counts per minute, 40 to 70. */
  rhythmSpeedValues: range(40, 70),
  /** Cycle limits, 3 to 108. */
  cyclesCountValues: range(3, 108),
});
