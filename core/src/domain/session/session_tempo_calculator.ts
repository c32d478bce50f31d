import type { Session } from './session.ts';
import { BreathSessionEntry } from './session_entry/breath_session_entry.ts';

/**
 * The session's mean breathing tempo in cycles per minute, over its breath entries only (pauses do not
 * count). Not a number for a session without breath entries.
 */
export function getSessionTempoInSeconds(session: Session): number {
  let counts = 0;
  let cycles = 0;
  for (const entry of session.entries) {
    if (!(entry instanceof BreathSessionEntry)) continue;
    counts += entry.cycleLength;
    cycles += 1;
  }
  const secondsPerCount = 60 / session.rhythmSpeed;
  const meanCycleSeconds = (counts * secondsPerCount) / cycles;
  return 60 / meanCycleSeconds;
}
