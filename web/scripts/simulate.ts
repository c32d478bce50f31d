// Runs a training of the real engine on a virtual clock and prints its timeline: published states, sounds at
// their nominal times, vibrations, session entries, analytics events and the closed session.
//
//   npm run simulate -w web -- --training sotari --speed 60 --cycles 3
//   npm run simulate -w web -- --help

import {
  BreathSessionEntry,
  PauseSessionEntry,
  SotariTrainingState,
  TickType,
  TrainingType,
} from '@sotari/core';
import type { Session, TrainingState } from '@sotari/core';
import { parseArgs } from 'node:util';
import { voicePrompts, type Sound } from '../src/data/audio_handler/sound.ts';
import { simpleRhythmSpeeds } from '../src/trainings/simple/simple_training.ts';
import { tickPeriodMs, type Training } from '../src/trainings/training.ts';
import { TrainingBench, type BenchEvent } from '../src/trainings/testing/training_bench.ts';
import { TrainingCoordinator } from '../src/trainings/training_coordinator.ts';

const usage = `Usage: npm run simulate -w web -- [options]

  --training KIND        sotari (default), simple, relax or custom
  --speed N              counts per minute; for the simple training one of ${simpleRhythmSpeeds.join(', ')}
  --countdown-speed N    simple training: the shared rhythm speed of its countdown (default 60)
  --cycles N             press stop once N cycles are complete
  --minutes N            practice timer in minutes (switches it on for the Sotari and custom trainings)
  --cycle-limit N        Sotari and custom trainings: stop by the training's own cycle limit
  --row I                Sotari training: start row 0 to 68 (default 0)
  --rhythm I-H-E-M       custom training: the row, for example 4-2-4-2
  --auto-switch N        switch rows automatically after N cycles on a row
  --pause AT:FOR         pause at AT seconds for FOR seconds (may be repeated)
  --no-voice, --no-metronome, --no-music, --no-vibro   switch a cue off (all are on by default)
  --metronome-theme N, --music-theme N                 0, 1 or 2
  --late MS              let every timer fire up to MS ms late (a busy device)
  --timer                also print the timer display each second
  --events               also print the analytics parameters
  --max-minutes N        give up after N simulated minutes (default 120)`;

/**
 * Ends the process with code 2, while `--help` ends with 0. The `never` return type lets the
 * compiler treat a checked value as valid after the call, as with `type` below.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${usage}`);
  process.exit(2);
}

/**
 * An option that was not given stays undefined, so callers can tell it from a chosen value. Both
 * bounds are included: for `--row`, "68" gives 68, while "69", "1.5" and "abc" (which becomes NaN)
 * end in `fail`.
 */
function integer(name: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined) return undefined;
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    fail(`--${name} takes a whole number from ${min} to ${max}, not "${text}".`);
  }
  return value;
}

/**
 * In strict mode parseArgs itself throws on an unknown option or a missing value, so those
 * mistakes do not reach `fail`.
 */
const { values: args } = parseArgs({
  options: {
    training: { type: 'string', default: 'sotari' },
    speed: { type: 'string' },
    'countdown-speed': { type: 'string' },
    cycles: { type: 'string' },
    minutes: { type: 'string' },
    'cycle-limit': { type: 'string' },
    row: { type: 'string' },
    rhythm: { type: 'string' },
    'auto-switch': { type: 'string' },
    pause: { type: 'string', multiple: true, default: [] },
    'no-voice': { type: 'boolean', default: false },
    'no-metronome': { type: 'boolean', default: false },
    'no-music': { type: 'boolean', default: false },
    'no-vibro': { type: 'boolean', default: false },
    'metronome-theme': { type: 'string' },
    'music-theme': { type: 'string' },
    late: { type: 'string' },
    timer: { type: 'boolean', default: false },
    events: { type: 'boolean', default: false },
    'max-minutes': { type: 'string' },
    help: { type: 'boolean', default: false },
  },
  strict: true,
  allowPositionals: false,
});

if (args.help) {
  console.log(usage);
  process.exit(0);
}

const type = TrainingType.fromName(args.training);
if (type === undefined) fail(`--training is one of ${TrainingType.values.map((t) => t.name).join(', ')}.`);
const rowKind = type !== TrainingType.simple;

const speed = integer('speed', args.speed, 20, 200);
const cycles = integer('cycles', args.cycles, 1, 10_000);
const minutes = integer('minutes', args.minutes, 1, 600);
const cycleLimit = integer('cycle-limit', args['cycle-limit'], 1, 10_000);
const startRow = integer('row', args.row, 0, 68);
const autoSwitch = integer('auto-switch', args['auto-switch'], 1, 1000);
const lateMs = integer('late', args.late, 0, 10_000) ?? 0;
const maxMinutes = integer('max-minutes', args['max-minutes'], 1, 100_000) ?? 120;
/**
 * "20:10" becomes atMs 20000 and forMs 10000. Decimals such as "1.5:2" pass; a sign or a missing
 * half does not match.
 */
const pauses = args.pause.map((text) => {
  const match = /^(\d+(?:\.\d+)?):(\d+(?:\.\d+)?)$/.exec(text);
  if (match === null) fail(`--pause takes AT:FOR in seconds, such as 20:10, not "${text}".`);
  return { atMs: Number(match[1]) * 1000, forMs: Number(match[2]) * 1000 };
});
// Being within 20 to 200 is not enough here: the simple training's speed is stored as its index in
// this list, and `indexOf` would give -1 for a speed outside it.
if (type === TrainingType.simple && speed !== undefined && !simpleRhythmSpeeds.includes(speed)) {
  fail(`The simple training breathes at ${simpleRhythmSpeeds.join(', ')} counts per minute, not ${speed}.`);
}
if (cycleLimit !== undefined && type !== TrainingType.sotari && type !== TrainingType.custom) {
  fail('--cycle-limit is a setting of the Sotari and custom trainings only.');
}
if (startRow !== undefined && type !== TrainingType.sotari)
  fail('--row is a setting of the Sotari training only.');
if (args.rhythm !== undefined && type !== TrainingType.custom)
  fail('--rhythm is a setting of the custom training only.');

// A small fixed generator, so that a run with --late prints the same timeline every time.
let seed = 12345;
/**
 * Gives 0 to `lateMs` milliseconds, both included. With `--late 50` the first call turns the seed
 * into 12345 * 16807 = 207482415, and the remainder by 51 makes that timer 33 ms late. The product
 * stays far below the largest safe integer, so the sequence is exact.
 */
const lateness = () => {
  seed = (seed * 16807) % 2147483647;
  return lateMs === 0 ? 0 : seed % (lateMs + 1);
};

const bench = await TrainingBench.create({ lateness });
const settings = bench.settingsRepository;
// The chosen type reaches the coordinator only through this setting, so it is written, like all
// the others, before the coordinator is made.
settings.trainingType.value = type;
settings.isVoiceEnabled.value = !args['no-voice'];
settings.isMetronomeEnabled.value = !args['no-metronome'];
settings.isMusicEnabled.value = !args['no-music'];
settings.isVibroEnabled.value = !args['no-vibro'];
/**
 * Without the option the setting keeps the value the bench came with.
 */
const metronomeTheme = integer('metronome-theme', args['metronome-theme'], 0, 2);
if (metronomeTheme !== undefined) settings.metronomeSoundId.value = metronomeTheme;
const musicTheme = integer('music-theme', args['music-theme'], 0, 2);
if (musicTheme !== undefined) settings.musicSoundId.value = musicTheme;
// The simple training has two speeds. `--speed` picks its breathing speed by index, so the third
// speed of the list is stored as 2, while `--countdown-speed` sets the shared rhythm speed. The
// other trainings take `--speed` as the shared rhythm speed directly.
if (type === TrainingType.simple) {
  if (speed !== undefined) settings.simpleRhythmSpeedIndex.value = simpleRhythmSpeeds.indexOf(speed);
  const countdownSpeed = integer('countdown-speed', args['countdown-speed'], 20, 200);
  if (countdownSpeed !== undefined) settings.rhythmSpeed.value = countdownSpeed;
} else if (speed !== undefined) {
  settings.rhythmSpeed.value = speed;
}
// The switch and its count are separate settings, so both are written.
if (autoSwitch !== undefined) {
  settings.isAutoSwitchingEnabled.value = true;
  settings.autoSwitchingCounts.value = autoSwitch;
}
if (startRow !== undefined) settings.sotariStartRowIndex.value = startRow;
// For "4-2-4-2", `slice(1)` drops the whole match and leaves the four lengths 4, 2, 4 and 2. Text
// that does not match leaves all four undefined, so the one check below catches it and also
// narrows the types.
if (args.rhythm !== undefined) {
  const match = /^(\d+)-(\d+)-(\d+)-(\d+)$/.exec(args.rhythm);
  const lengths = match?.slice(1).map(Number);
  const [inhale, hold, exhale, empty] = lengths ?? [];
  if (inhale === undefined || hold === undefined || exhale === undefined || empty === undefined) {
    fail(`--rhythm takes four lengths such as 4-2-4-2, not "${args.rhythm}".`);
  }
  // The pattern admits no minus sign, so hold and empty need no lower bound; 0 leaves that phase
  // without counts.
  if (inhale < 1 || exhale < 1 || [inhale, hold, exhale, empty].some((n) => n > 90)) {
    fail('--rhythm: inhale and exhale last 1 to 90 counts, hold and empty 0 to 90.');
  }
  settings.customRhythmInhale.value = inhale;
  settings.customRhythmHold.value = hold;
  settings.customRhythmExhale.value = exhale;
  settings.customRhythmEmpty.value = empty;
}
// Written for all four trainings, as only the chosen one runs. Just the Sotari and custom timers
// have a switch to turn on here.
if (minutes !== undefined) {
  settings.sotariTimerMinutes.value = minutes;
  settings.customTimerMinutes.value = minutes;
  settings.simpleTimerMinutes.value = minutes;
  settings.relaxTimerMinutes.value = minutes;
  settings.isSotariTimerEnabled.value = true;
  settings.isCustomTimerEnabled.value = true;
}
// The checks above admit this option for the Sotari and custom trainings only, so setting both
// pairs covers whichever runs.
if (cycleLimit !== undefined) {
  settings.isSotariCyclesCountEnabled.value = true;
  settings.sotariCyclesCountValue.value = cycleLimit;
  settings.isCustomCyclesCountEnabled.value = true;
  settings.customCyclesCountValue.value = cycleLimit;
}
/**
 * True for a Sotari or custom run without any limit, which then stops after one cycle. With
 * `--minutes 5` it is false and `stopAfterCycles` stays undefined, so the end is left to the
 * training's timer; `--cycles 3` gives 3.
 */
const endless =
  rowKind &&
  type !== TrainingType.relax &&
  cycles === undefined &&
  minutes === undefined &&
  cycleLimit === undefined;
const stopAfterCycles = cycles ?? (endless ? 1 : undefined);

const coordinator = new TrainingCoordinator(bench.services);
const training: Training = coordinator.training.value;
// Watching begins before the start, so the timeline has the run from its first state.
bench.watch(training);

// The user's hand: stop after the requested cycles, pause and resume at the requested times.
const breathCount = (session: Session | undefined) =>
  session?.entries.filter((entry) => entry instanceof BreathSessionEntry).length ?? 0;
/**
 * Set by the subscription below and read by the loop that moves the clock, which ends on it.
 */
let stopped = false;
training.trainingState.subscribe((state) => {
  // A stop state without a session is the idle one from before the start and does not end the run.
  if (state.tickType === TickType.stop && training.session !== undefined) stopped = true;
  if (stopAfterCycles === undefined || !state.tickType.isBreathingPhase) return;
  // Checked once the cue step that may complete a cycle has run to its end.
  bench.clock.setTimeout(() => {
    // Several checks can be waiting at once, and the training may have ended by itself meanwhile,
    // so `stopped` is looked at again when each one runs.
    if (!stopped && breathCount(training.session) >= stopAfterCycles) void training.stop();
  }, 0);
});
// The timers are placed before `start`, so the seconds include the countdown. "20:10" pauses at
// 20000 ms and resumes at 30000 ms.
for (const { atMs, forMs } of pauses) {
  bench.clock.setTimeout(() => void training.pause(), atMs);
  bench.clock.setTimeout(() => void training.resume(), atMs + forMs);
}

await training.start();
/**
 * Kept because the training may no longer hold its session once it has stopped; the summary falls
 * back on this one.
 */
const session0 = training.session!;
/**
 * Turns wall-clock times into times of the virtual clock. With the wall at 1000400 and the clock
 * at 400 the offset is 1000000, so a pause stamped 1020400 is printed as 20.400 s.
 */
const wallOffset = bench.clock.wallNow() - bench.clock.now();
// The flag is looked at between steps of one simulated second, so the clock can run on a little
// past the stop. The default of 120 minutes gives up at 7200000 ms.
while (!stopped && bench.clock.now() < maxMinutes * 60_000) await bench.clock.advance(1000);
// One more second lets work that follows the stop, such as storing the session, still join the
// timeline.
await bench.clock.advance(1000);

// ---- printing ---------------------------------------------------------------------------------------------------

const seconds = (ms: number) => `${(ms / 1000).toFixed(3)} s`;
/**
 * Taken from the engine's state, not from `--speed`, so it is also right when the option was left
 * out.
 */
const speedShown = training.trainingState.value.rhythmSpeed;
/**
 * A cue that is switched off leaves `false` in the list, which the filter removes.
 */
const cues = [
  settings.isVoiceEnabled.value && 'voice',
  settings.isMetronomeEnabled.value && 'metronome',
  settings.isMusicEnabled.value && 'music',
  settings.isVibroEnabled.value && 'vibration',
].filter(Boolean);
const firstState = bench.eventsOf('state')[0]?.state;
console.log(
  `${type.name} training · speed ${speedShown} (a count every ${tickPeriodMs(speedShown)} ms)` +
    (firstState instanceof SotariTrainingState
      ? ` · row ${training.currentIndex} ${firstState.row.toString()}`
      : '') +
    ` · cues: ${cues.length > 0 ? cues.join(', ') : 'none'}` +
    (stopAfterCycles !== undefined
      ? ` · stop after ${stopAfterCycles} cycle${stopAfterCycles === 1 ? '' : 's'}`
      : '') +
    (lateMs > 0 ? ` · timers up to ${lateMs} ms late` : ''),
);
if (endless && cycles === undefined) console.log('(no limit given: stopping after one cycle)');
console.log('Times are from the start; a sound is listed at the nominal time it belongs to.\n');

/**
 * `order` is the event's place in the bench's log and decides between lines of the same time.
 */
type Line = { at: number; order: number; text: string };
const lines: Line[] = [];
const voiceSet = new Set<Sound>(voicePrompts);
/**
 * The last state described. `describeState` compares with it and then replaces it, so states have
 * to be described in the order they were published.
 */
let previous: TrainingState | undefined;

/** The row switches a state shows as requested. */
function switchRequests(state: SotariTrainingState): string[] {
  return [state.willSwitchForward && 'forward', state.willSwitchBackward && 'backward'].filter(
    (request) => request !== false,
  );
}

/**
 * Names the phase and count of each state, but the rest only where it changed: when the total goes
 * from 1 to 2 at the first count of an inhale, the line is "state inhale 1 cycles 2".
 */
function describeState(state: TrainingState): string {
  const parts: string[] = [];
  if (state.tickType === TickType.countdown) parts.push(`countdown ${state.countdown}`);
  else if (state.tickType.isBreathingPhase) parts.push(`${state.tickType.name} ${state.tick}`);
  else parts.push(state.tickType.name);
  if (state instanceof SotariTrainingState) {
    // Without an earlier Sotari state there is nothing to compare with, so the row is printed.
    const before = previous instanceof SotariTrainingState ? previous : undefined;
    if (before === undefined || !before.row.equals(state.row)) parts.push(`row ${state.row.toString()}`);
    const requests = switchRequests(state);
    const requestsBefore = before ? switchRequests(before) : [];
    // Also reports a request that has gone: from "forward" to an empty list prints "requested:
    // none".
    if (requests.join() !== requestsBefore.join()) parts.push(`requested: ${requests.join(', ') || 'none'}`);
    // Printed on the first state that has it, not on those after it.
    if (state.isTimeOver && !(before?.isTimeOver ?? false)) parts.push('time over');
  }
  if (previous !== undefined && previous.totalCycles !== state.totalCycles)
    parts.push(`cycles ${state.totalCycles}`);
  previous = state;
  return `state ${parts.join(' ')}`;
}

/**
 * An undefined result keeps the event out of the timeline, as happens to the timer display without
 * `--timer`.
 */
function describe(event: BenchEvent): string | undefined {
  switch (event.kind) {
    case 'state':
      return describeState(event.state);
    case 'timer':
      return args.timer ? `timer ${event.seconds}` : undefined;
    case 'sound': {
      const { sound, durationMs, requestedAt, at, volume } = event.request;
      // `at` is the nominal time and `requestedAt` the moment of asking: 5000 and 5030 print
      // "asked 30 ms late". A sound asked for ahead of its time gets no note.
      const late = requestedAt > at ? ` (asked ${requestedAt - at} ms late)` : '';
      const level = volume === 1 ? '' : ` at volume ${volume}`;
      // The order of these tests tells the sounds apart: one with a duration is music, then come
      // the voice prompts and the bell, and what remains is a metronome tick.
      if (durationMs !== undefined) return `music ${sound} for ${durationMs} ms${level}${late}`;
      if (voiceSet.has(sound)) return `voice ${sound}${late}`;
      if (sound === 'bell') return `bell${level}${late}`;
      return `tick ${sound}${late}`;
    }
    case 'vibration':
      return `vibration ${event.haptic}`;
    case 'analytics':
      return args.events
        ? `event ${event.name} ${JSON.stringify(event.parameters ?? {})}`
        : `event ${event.name}`;
    case 'entry': {
      const entry = event.entry;
      if (entry instanceof BreathSessionEntry) {
        return `entry breath ${[entry.inhaleCounts, entry.holdCounts, entry.exhaleCounts, entry.emptyCounts].join('-')}`;
      }
      if (entry instanceof PauseSessionEntry) {
        // The entry holds wall-clock time, so the offset brings it onto the scale of the other
        // lines.
        return `entry pause from ${seconds(entry.pausedAt.millisecondsSinceEpoch - wallOffset)}`;
      }
      return 'entry';
    }
    case 'stored':
      return 'session stored';
  }
}

bench.events.forEach((event, order) => {
  // The idle state seeded at construction is not part of the run.
  if (order === 0 && event.kind === 'state') {
    // It still counts as the previous state, so the first line of a Sotari run does not repeat a
    // row that has not changed since.
    previous = event.state;
    return;
  }
  // Describing happens here in log order, before the sort below, because `previous` depends on
  // that order.
  const text = describe(event);
  if (text !== undefined) lines.push({ at: event.at, order, text });
});
const closed = training.session ?? session0;
// Sounds stand at their nominal times, which can differ from the moment they were logged, so the
// log is not in order of time. Events of the same time keep their log order.
lines.sort((a, b) => a.at - b.at || a.order - b.order);

/**
 * The widest time sets the column: beside "12.345 s" with 8 characters, "3.000 s" gets one space
 * in front. The 0 keeps the maximum finite when there are no lines.
 */
const width = seconds(Math.max(0, ...lines.map((line) => line.at))).length;
// The inner loop moves `i` past all lines with the same time and prints them as one. It takes at
// least the line it starts on, so the outer loop needs no step of its own.
for (let i = 0; i < lines.length;) {
  const at = lines[i]!.at;
  const group: string[] = [];
  for (; i < lines.length && lines[i]!.at === at; i++) group.push(lines[i]!.text);
  console.log(`${seconds(at).padStart(width)}  ${group.join(' · ')}`);
}

/**
 * Judged by the bench's log of events, since the session itself is printed whether or not it was
 * stored.
 */
const stored = bench.eventsOf('stored').length > 0;
console.log('\nSession');
console.log(`  started     ${closed.startedAt.toString()}`);
// A run given up at `--max-minutes` may have no end yet, and the figures below may be missing in
// the same way.
console.log(`  ended       ${closed.endedAt?.toString() ?? '(still open)'}`);
console.log(`  breathing   ${closed.breathingDuration?.toString() ?? '-'}`);
console.log(`  cycles      ${closed.totalBreathing ?? '-'}`);
console.log(
  `  settings    trainingId ${closed.trainingId}, customBreathing ${closed.customBreathing}, rhythmSpeed ${closed.rhythmSpeed}, ` +
    `timer ${closed.timerEnabled ? `${closed.timerValue} min` : 'off'}, ` +
    `auto switch ${closed.autoSwitchEnabled ? `after ${closed.autoSwitchValue}` : 'off'}`,
);
console.log(`  entries     ${closed.entries.length}`);
console.log(`  stored      ${stored ? 'yes' : 'no (only runs of more than 2 cycles are stored)'}`);
if (!stopped) console.log(`\nThe run had not stopped after ${maxMinutes} simulated minutes.`);
coordinator.dispose();
