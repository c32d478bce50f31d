/** Period of the volume steps of a music fade, in ms. */
export const fadeStepMs = 100;

/** The three lengths (ms) that shape the fade of a music phase of `durationMs`. */
export interface FadeShape {
  /** How long the rise at the start and the release at the end each take. */
  readonly edge: number;
  /** How long the music rings on past the phase's end. */
  readonly tail: number;
  /** Phase plus tail: when the music is stopped. */
  readonly total: number;
}

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

export function fadeShape(durationMs: number): FadeShape {
  const d = Math.trunc(durationMs);
  const tail = clamp(d * 0.2, 1500);
  return { edge: clamp(d * 0.3, 1500), tail, total: d + tail };
}

/**
 * The loudness of a music phase `t` ms after its start: it rises from silence to `volume` over the first 30 % of
 * the phase (at most 1.5 s), sinks to a fifth of `volume` by the phase's end, and falls to silence over the tail.
 * Zero from `total` on.
 */
export function fadeLevel(t: number, shape: FadeShape, volume: number): number {
  const { edge, total } = shape;
  if (t >= total) return 0;
  if (t <= edge) return edge === 0 ? volume : (volume * t) / edge;
  if (t < total - edge) return volume + (0.2 * volume - volume) * ((t - edge) / (total - 2 * edge));
  return 0.2 * volume * (1 - (t - (total - edge)) / edge);
}
