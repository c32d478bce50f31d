import { BreathSessionEntry, Duration, Session, type DateTime, type SessionFields } from '@sotari/core';

const breathEvery = Duration.fromSeconds(12);

/** `cycles` breaths of 4-2-4-2 counts, the first recorded at `firstAt` and each next one `every` later. */
export function breathEntries(firstAt: DateTime, cycles: number, every = breathEvery): BreathSessionEntry[] {
  return Array.from(
    { length: cycles },
    (_, i) =>
      new BreathSessionEntry({
        inhaleCounts: 4,
        holdCounts: 2,
        exhaleCounts: 4,
        emptyCounts: 2,
        recordedAt: firstAt.add(Duration.fromMilliseconds(every.inMilliseconds * i)),
      }),
  );
}

/**
 * A finished Sotari session at speed 60: `cycles` such breaths of 12 s each from `startedAt`, with neither a
 * timer nor an automatic switch. `overrides` set any other field.
 */
export function practiceSession(
  startedAt: DateTime,
  cycles: number,
  overrides: Partial<SessionFields> = {},
): Session {
  const breathing = Duration.fromMilliseconds(breathEvery.inMilliseconds * cycles);
  return new Session({
    startedAt,
    endedAt: startedAt.add(breathing),
    breathingDuration: breathing,
    totalBreathing: cycles,
    trainingId: 0,
    customBreathing: false,
    rhythmSpeed: 60,
    timerEnabled: false,
    timerValue: 5,
    autoSwitchEnabled: false,
    autoSwitchValue: 0,
    entries: breathEntries(startedAt.add(breathEvery), cycles),
    ...overrides,
  });
}
