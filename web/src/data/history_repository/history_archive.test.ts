/*
 * Checks both export formats, the reading of a JSON export and the cutting of its uploads into
 * batches, all on sessions built in memory. Sessions become stored items through `uploadRequest`,
 * the same function the reader ends with, so a round trip can be compared for full equality. Times
 * are local, because the CSV prints local time and uploads are keyed by the device's time zone.
 */
import { DateTime, Duration, PauseSessionEntry, apiLimits, type Session } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { NotAnExportError, exportCsv, exportJson, importBatches, readExport } from './history_archive.ts';
import { breathEntries, practiceSession } from './testing/practice_session.ts';
import { uploadRequest } from './upload_request.ts';

/**
 * A closed session of 75 seconds with a pause from second 40 to 43. Its breathing time of 72.9
 * seconds is deliberately not whole, and `entries` sets how large the stored form grows.
 */
function session(startedAt: DateTime, trainingId = 0, entries = 3): Session {
  return practiceSession(startedAt, entries, {
    endedAt: startedAt.add(Duration.fromSeconds(75)),
    breathingDuration: Duration.fromMilliseconds(72_900),
    trainingId,
    timerEnabled: true,
    entries: [
      ...breathEntries(startedAt.add(Duration.fromSeconds(12)), entries),
      new PauseSessionEntry({
        pausedAt: startedAt.add(Duration.fromSeconds(40)),
        resumedAt: startedAt.add(Duration.fromSeconds(43)),
      }),
    ],
  });
}

/**
 * The stored form holds no id of its own; the id stands beside it, as the exports expect.
 */
const item = (id: string, value: Session) => ({ id, session: uploadRequest(id, value).session });

describe('history archive', () => {
  it('writes the JSON export as the stored forms with their ids, and reads it back into the same uploads', () => {
    const sessions = [session(DateTime.local(2024, 3, 5, 7, 30)), session(DateTime.local(2024, 3, 6, 22), 2)];
    const items = sessions.map((value, i) => item(`session-${i}-abcdef`, value));
    const text = exportJson(items);
    const parsed = JSON.parse(text) as Record<string, unknown>[];
    expect(parsed[0]).toEqual({ id: 'session-0-abcdef', ...items[0]?.session });
    const { requests, unreadable } = readExport(text);
    expect(unreadable).toBe(0);
    // Equality with uploads made straight from the sessions shows that neither the text nor the
    // parsing lost or changed a value.
    expect(requests).toEqual(sessions.map((value, i) => uploadRequest(`session-${i}-abcdef`, value)));
  });

  it('writes one CSV row per session: local start and end, training, cycles, seconds and tempo', () => {
    // Training 3 is printed by its name, and 72,900 ms becomes 72 because the seconds are cut, not
    // rounded.
    const csv = exportCsv([item('one-session', session(DateTime.local(2024, 3, 5, 7, 30), 3))], 'en');
    expect(csv).toBe(
      'start,end,training,cycles,breathing_seconds,tempo_cycles_per_minute\r\n' +
        '2024-03-05 07:30:00,2024-03-05 07:31:15,relax,3,72,5.00\r\n',
    );
  });

  it.each(['de', 'es', 'pt', 'ru'])(
    'writes the CSV for a spreadsheet in %s: semicolons between the fields, a decimal comma',
    (language) => {
      const items = [item('one-session', session(DateTime.local(2024, 3, 5, 7, 30), 3))];
      // The file ends with a line break after its last row, so the split leaves an empty last
      // element.
      expect(exportCsv(items, language).split('\r\n')).toEqual([
        'start;end;training;cycles;breathing_seconds;tempo_cycles_per_minute',
        '2024-03-05 07:30:00;2024-03-05 07:31:15;relax;3;72;5,00',
        '',
      ]);
    },
  );

  // The rows fail at three different points: parsing, the check for an array, and the end of the
  // loop, where two entries were unreadable and no request was made.
  it.each([
    ['text that is not JSON', 'hello'],
    ['a JSON object', '{"sessions": []}'],
    ['a list of things that are not sessions', '[{"id": "abcdefgh"}, 3]'],
  ])('refuses %s as not an export', (_case, text) => {
    expect(() => readExport(text)).toThrow(NotAnExportError);
  });

  it('counts entries it cannot read or that no training could have recorded, and keeps the rest', () => {
    const good = item('good-session', session(DateTime.local(2024, 3, 5, 7)));
    // The override comes after the spread, so it replaces the good value; each broken entry
    // differs from the good one in a single respect.
    const open = { id: 'open-session', ...good.session, breathingDuration: null };
    const noId = { ...good.session };
    const unknownTraining = { id: 'unknown-training', ...good.session, trainingId: 99 };
    const negativeSpeed = { id: 'negative-speed', ...good.session, rhythmSpeed: -1 };
    const text = JSON.stringify([
      { id: good.id, ...good.session },
      open,
      noId,
      unknownTraining,
      negativeSpeed,
    ]);
    const { requests, unreadable } = readExport(text);
    expect(requests.map((request) => request.id)).toEqual(['good-session']);
    expect(unreadable).toBe(4);
    // An empty list is a valid export of an empty history: it is refused only when there were
    // entries and none could be read.
    expect(readExport('[]')).toEqual({ requests: [], unreadable: 0 });
  });

  // With 100 sessions to a batch, 250 small ones give 100, 100 and 50. The ten long ones stay far
  // below that count, so only their size can split them.
  it('cuts imports by count and by size', () => {
    const small = Array.from({ length: 250 }, (_, i) =>
      uploadRequest(`small-${i}-abcdef`, session(DateTime.local(2024, 3, 5, 7))),
    );
    expect(importBatches(small).map((batch) => batch.length)).toEqual([
      apiLimits.importMaxSessions,
      apiLimits.importMaxSessions,
      50,
    ]);
    const long = Array.from({ length: 10 }, (_, i) =>
      uploadRequest(`long-${i}-abcdef`, session(DateTime.local(2024, 3, 5, 7), 0, 600)),
    );
    const batches = importBatches(long);
    expect(batches.length).toBeGreaterThan(1);
    // Joining the batches gives back the input, so cutting keeps the order and neither drops nor
    // repeats a session.
    expect(batches.flat()).toEqual(long);
    // The cut adds up the lengths of the single requests against 256 KiB; the brackets and commas
    // of the whole array come on top, hence the looser bound.
    for (const batch of batches) expect(JSON.stringify(batch).length).toBeLessThan(300 * 1024);
  });
});
