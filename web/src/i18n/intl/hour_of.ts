/**
 * The hour of a time of day as the language wrote it ("1:05", "01:05 p. m.", "13:05" → 1, 1, 13), for the
 * languages whose article agrees with the hour: Spanish "a la 1:05" but "a las 2:05", Portuguese "à 1:05"
 * but "às 2:05". A text that does not start with digits gives NaN.
 */
export function hourOf(time: string): number {
  return Number.parseInt(time.trim(), 10);
}
