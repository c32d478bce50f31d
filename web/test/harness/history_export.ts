/**
 * A history export of `count` sessions, as the profile's "Export as JSON" writes it: one stored session with
 * its id each, a practice of one minute and 3 cycles every hour from 1 March 2024, 07:00 local time.
 */
export function historyExport(count: number): string {
  const timestamp = (micros: number) => ({
    seconds: Math.floor(micros / 1e6),
    nanoseconds: (micros % 1e6) * 1000,
  });
  const sessions = Array.from({ length: count }, (_, index) => {
    const startMicros = new Date(2024, 2, 1, 7 + index).getTime() * 1000;
    const breathingMicros = 60e6;
    return {
      id: `import-${String(index).padStart(6, '0')}`,
      startedAt: timestamp(startMicros),
      endedAt: timestamp(startMicros + breathingMicros),
      breathingDuration: breathingMicros,
      totalBreathing: 3,
      trainingId: 0,
      customBreathing: false,
      rhythmSpeed: 60,
      timerEnabled: false,
      timerValue: 5,
      autoSwitchEnabled: false,
      autoSwitchValue: 0,
      entries: [1, 2, 3].map((cycle) => ({
        ty: 'br',
        in: 4,
        ho: 2,
        ex: 4,
        em: 2,
        st: timestamp(startMicros + cycle * 20e6),
      })),
    };
  });
  return `${JSON.stringify(sessions, null, 2)}\n`;
}
