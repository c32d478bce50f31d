/*
 * Pins the stored form of a session and the behaviour of its in-memory record. Two builders make
 * an open and a closed session from one fixed start, and a third helper passes the written
 * document through JSON text, so reads see plain data and not class instances. The round trip must
 * lose no microsecond, and a damaged document must fail with the right code and key. The last
 * group covers closing by copy and the printed text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date_time.ts';
import { Duration } from '../duration.ts';
import { StoredFormError, type StoredFormErrorCode } from '../stored_form.ts';
import { Session, type StoredSession } from './session.ts';
import { BreathSessionEntry } from './session_entry/breath_session_entry.ts';
import { PauseSessionEntry } from './session_entry/pause_session_entry.ts';
import { SessionEntry } from './session_entry/session_entry.ts';
import { SessionEntryConverter } from './session_entry/session_entry_converter.ts';
import { SessionEntryType } from './session_entry/session_entry_type.ts';
import { MayBeTimestampConverter, TimestampConverter } from './timestamp_converter.ts';

/**
 * The last three digits, 457, are microseconds that a whole millisecond count cannot hold, so a
 * conversion that drops them shows up in the tests.
 */
const start = DateTime.fromMicroseconds(1_709_647_200_123_457);
const at = (seconds: number): DateTime => start.add(Duration.fromSeconds(seconds));

/**
 * Leaves out the three closing fields and the entries. The constructor then makes a new empty list
 * per call, so tests may push into it without affecting each other.
 */
function openSession(): Session {
  return new Session({
    startedAt: start,
    trainingId: 0,
    customBreathing: false,
    rhythmSpeed: 60,
    timerEnabled: true,
    timerValue: 5,
    autoSwitchEnabled: true,
    autoSwitchValue: 3,
  });
}

function closedSession(): Session {
  const session = openSession();
  // `entries` is readonly only as a reference; the list itself may grow. The pause offsets,
  // 20.000001 s and 31.999999 s, are each one microsecond off a whole second, so rounding would be
  // noticed.
  session.entries.push(
    new BreathSessionEntry({
      inhaleCounts: 4,
      holdCounts: 4,
      exhaleCounts: 2,
      emptyCounts: 2,
      recordedAt: at(16),
    }),
    new PauseSessionEntry({ pausedAt: at(20.000001), resumedAt: at(31.999999) }),
    new BreathSessionEntry({
      inhaleCounts: 4,
      holdCounts: 6,
      exhaleCounts: 2,
      emptyCounts: 2,
      recordedAt: at(50),
    }),
  );
  // Returns a new session that shares the list filled above. The total of 2 matches the two breath
  // entries; the pause is not a cycle.
  return session.copyWith({
    breathingDuration: Duration.fromMicroseconds(38_000_002),
    endedAt: at(50.5),
    totalBreathing: 2,
  });
}

/** The stored form as it comes back from the database: plain JSON. */
const stored = (session: Session): StoredSession =>
  JSON.parse(JSON.stringify(session.toJson())) as StoredSession;

describe('the stored form of a session', () => {
  it('writes the documented keys in order, with timestamps as seconds and nanoseconds', () => {
    const json = stored(closedSession());
    // Object.keys follows insertion order and toEqual compares arrays by position, so reordering
    // the literal in `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'startedAt',
      'endedAt',
      'breathingDuration',
      'totalBreathing',
      'trainingId',
      'customBreathing',
      'rhythmSpeed',
      'timerEnabled',
      'timerValue',
      'autoSwitchEnabled',
      'autoSwitchValue',
      'entries',
    ]);
    // 1_709_647_200_123_457 µs is 1_709_647_200 s and 123_457 µs; the remainder times 1000 gives
    // the nanoseconds.
    expect(json.startedAt).toEqual({ seconds: 1_709_647_200, nanoseconds: 123_457_000 });
    expect(json.breathingDuration).toBe(38_000_002);
    // `st` is compared with itself, so this line pins just the other keys; the key lists below
    // make sure `st` is there.
    expect(json.entries[0]).toEqual({ ty: 'br', in: 4, ho: 4, ex: 2, em: 2, st: json.entries[0]?.st });
    expect(json.entries.map((entry) => Object.keys(entry))).toEqual([
      ['ty', 'in', 'ho', 'ex', 'em', 'st'],
      ['ty', 'st', 'en'],
      ['ty', 'in', 'ho', 'ex', 'em', 'st'],
    ]);
  });

  it('reads back what it wrote, microseconds included', () => {
    const original = closedSession();
    const read = Session.fromJson(stored(original));
    expect(read.toString()).toBe(original.toString());
    expect(read.startedAt.microsecond).toBe(457);
    const pause = read.entries[1];
    expect(pause).toBeInstanceOf(PauseSessionEntry);
    expect((pause as PauseSessionEntry).pausedAt.equals(at(20.000001))).toBe(true);
    expect((pause as PauseSessionEntry).resumedAt.equals(at(31.999999))).toBe(true);
  });

  it('keeps the sign right for instants before the epoch', () => {
    const early = DateTime.fromMicroseconds(-1_500_001);
    // Seconds round down, not towards zero, so the nanoseconds stay non-negative: -2 s plus
    // 499_999 µs is -1_500_001 µs. Rounding to -1 s would need a negative remainder.
    expect(TimestampConverter.toJson(early)).toEqual({ seconds: -2, nanoseconds: 499_999_000 });
    expect(TimestampConverter.fromJson({ seconds: -2, nanoseconds: 499_999_000 }, 't').equals(early)).toBe(
      true,
    );
  });

  it('stores the closing fields of an open session as null and reads them back absent', () => {
    const json = stored(openSession());
    // JSON.stringify drops undefined values, so without an explicit null these keys would vanish
    // from the document.
    expect([json.endedAt, json.breathingDuration, json.totalBreathing]).toEqual([null, null, null]);
    const read = Session.fromJson(json);
    expect([read.endedAt, read.breathingDuration, read.totalBreathing, read.entries]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });

  it('reads a missing breathing duration as absent and an integer as microseconds', () => {
    // Removes the key itself, unlike the null in the test above; both must read as absent.
    const { breathingDuration: _, ...withoutDuration } = stored(closedSession());
    expect(Session.fromJson(withoutDuration).breathingDuration).toBeUndefined();
    expect(
      Session.fromJson({ ...withoutDuration, breathingDuration: 90_000_000 }).breathingDuration?.inSeconds,
    ).toBe(90);
  });

  it('reads an entry by its "ty" code alone', () => {
    const json = stored(closedSession());
    // `in` belongs to breath entries. The converter picks the reader from the "pa" code, and the
    // pause reader does not look at the extra key.
    const entry = { ...json.entries[1], in: 4 };
    expect(SessionEntryConverter.fromJson(entry)).toBeInstanceOf(PauseSessionEntry);
    expect(MayBeTimestampConverter.fromJson(null, 'endedAt')).toBeUndefined();
  });

  type Doc = Record<string, unknown> & { entries: Record<string, unknown>[] };
  // Returns a function, so the document is built and damaged only when its case runs, and each
  // case starts from its own fresh copy.
  const edit = (change: (doc: Doc) => void) => (): unknown => {
    const doc = stored(closedSession()) as unknown as Doc;
    change(doc);
    return doc;
  };

  // Columns: case name, document maker, expected code, expected key path; an undefined key means
  // the fault is in the document as a whole. A null in a required key counts as missing, not as a
  // wrong type. Nanoseconds must stay below 1e9, as a whole second belongs in `seconds`.
  it.each<[string, () => unknown, StoredFormErrorCode, string | undefined]>([
    ['a document that is not a map', () => [], 'wrong-type', undefined],
    ['no startedAt', edit((d) => delete d['startedAt']), 'missing-key', 'startedAt'],
    ['a null startedAt', edit((d) => (d['startedAt'] = null)), 'missing-key', 'startedAt'],
    ['startedAt as text', edit((d) => (d['startedAt'] = '2024-03-05')), 'wrong-type', 'startedAt'],
    [
      'endedAt without nanoseconds',
      edit((d) => (d['endedAt'] = { seconds: 1 })),
      'missing-key',
      'endedAt.nanoseconds',
    ],
    [
      'nanoseconds of a whole second',
      edit((d) => (d['endedAt'] = { seconds: 1, nanoseconds: 1e9 })),
      'invalid-value',
      'endedAt.nanoseconds',
    ],
    ['a fractional trainingId', edit((d) => (d['trainingId'] = 0.5)), 'wrong-type', 'trainingId'],
    ['rhythmSpeed as text', edit((d) => (d['rhythmSpeed'] = '60')), 'wrong-type', 'rhythmSpeed'],
    ['customBreathing as 0', edit((d) => (d['customBreathing'] = 0)), 'wrong-type', 'customBreathing'],
    ['no autoSwitchValue', edit((d) => delete d['autoSwitchValue']), 'missing-key', 'autoSwitchValue'],
    ['totalBreathing as text', edit((d) => (d['totalBreathing'] = '2')), 'wrong-type', 'totalBreathing'],
    ['entries as a map', edit((d) => (d['entries'] = {} as never)), 'wrong-type', 'entries'],
    ['an entry that is not a map', edit((d) => (d.entries[1] = 'pa' as never)), 'wrong-type', 'entries[1]'],
    [
      'an unknown entry code',
      edit((d) => (d.entries[2]!['ty'] = 'xx')),
      'unknown-entry-type',
      'entries[2].ty',
    ],
    ['an entry without a code', edit((d) => delete d.entries[0]!['ty']), 'missing-key', 'entries[0].ty'],
    ['a breath entry without "em"', edit((d) => delete d.entries[2]!['em']), 'missing-key', 'entries[2].em'],
    ['a breath count as text', edit((d) => (d.entries[0]!['in'] = '4')), 'wrong-type', 'entries[0].in'],
    ['a pause without its end', edit((d) => delete d.entries[1]!['en']), 'missing-key', 'entries[1].en'],
  ])('fails the whole read on %s, naming the key', (_, document, code, key) => {
    // Hands the error out for inspection. If the read succeeds the result is undefined, and the
    // instance check below then fails the case.
    const error = (() => {
      try {
        Session.fromJson(document());
      } catch (e) {
        return e;
      }
      return undefined;
    })();
    expect(error).toBeInstanceOf(StoredFormError);
    expect(error).toMatchObject({ code, key });
    if (key !== undefined) expect((error as Error).message).toContain(key);
  });

  it('lists the supported codes when an entry code is unknown', () => {
    expect(() => SessionEntryConverter.fromJson({ ty: 'xx' })).toThrow('supported: "br", "pa"');
  });

  it('refuses to write an entry of a kind that has no stored form', () => {
    // Claims the breath type yet is not a `BreathSessionEntry`. Writing goes by class, so the
    // matching type does not help and the converter throws.
    class OtherEntry extends SessionEntry {
      override readonly type = SessionEntryType.breath;
    }
    const session = openSession();
    session.entries.push(new OtherEntry());
    expect(() => session.toJson()).toThrow('Unknown SessionEntry type');
  });
});

describe('Session', () => {
  it('closes into a copy that keeps the start, the settings and the very same entries', () => {
    const open = openSession();
    const closed = open.copyWith({
      breathingDuration: Duration.fromSeconds(30),
      endedAt: at(31),
      totalBreathing: 3,
    });
    // toBe checks identity: an entry pushed through either session is seen by both.
    expect(closed.entries).toBe(open.entries);
    expect(closed.startedAt).toBe(open.startedAt);
    expect({
      ...closed,
      breathingDuration: undefined,
      endedAt: undefined,
      totalBreathing: undefined,
    }).toEqual({
      ...open,
    });
    expect(open.endedAt).toBeUndefined();
  });

  it('prints its fields in the documented order', () => {
    expect(openSession().toString()).toBe(
      `Session{trainingId: 0, startedAt: ${start.toString()}, endedAt: null, breathingDuration: null, ` +
        'totalBreathing: null, customBreathing: false, rhythmSpeed: 60, timerEnabled: true, timerValue: 5, ' +
        'autoSwitchEnabled: true, autoSwitchValue: 3, entries: []}',
    );
    expect(String(SessionEntryType.pause)).toBe('SessionEntryType.pause');
  });
});
