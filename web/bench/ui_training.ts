// A returning user's Sotari training as bench:ui measures it, at 1× and 4× CPU: the tap on Start to the first
// countdown tick heard, step by step; the tap to the training screen's first frame; the voice prompt of every
// phase against the moment its title appears; the main thread's share of a core and its long tasks.
//
// "Heard" is where the output's own timestamps put a sound start: each start's audio-clock time is turned into
// the page's time by a timestamp read once the output runs steadily (the first ones race ahead while its buffers
// fill), so a start placed late shows as late however early it was asked for.

import type { Browser, BrowserContextOptions, CDPSession, Page } from 'playwright-core';
import type { ServedApp } from './served_app.ts';

export interface TrainingBenchOptions {
  readonly runs: number;
  /** Seconds of each training. */
  readonly seconds: number;
  readonly phone: BrowserContextOptions;
  readonly cpuSlowdowns: readonly number[];
}

/** How long the finger rests on the button: a quick tap on a phone. */
const pressMs = 80;

/** What the page notes: the tap, the audio graph's steps, every sound start, what the training screen shows. */
interface PageNotes {
  pointerDownAt: number;
  /** How long the page's own handlers of the press and of the click took. */
  pressHandlingMs: number;
  clickAt: number;
  clickHandlingMs: number;
  /** The first audio context: its construction (start, end) and when it first ran. */
  contextBuiltFrom: number;
  contextBuiltAt: number;
  contextRunningAt: number;
  /** The first output timestamp that reported a time. */
  firstStampAt: number;
  starts: { sound: string; calledAt: number; when: number }[];
  /** Output timestamps read while the training runs: page ms and the audio time being output then. */
  stamps: { perfMs: number; audioS: number }[];
  screenAt: number;
  /** The frame each new countdown number or phase title first appears in. */
  shown: { text: string; kind: 'countdown' | 'title'; at: number }[];
  longTasks: number[];
}

/** Installed before the app's scripts: notes everything above without touching the app's own code. */
function instrument(): void {
  const notes: PageNotes = {
    pointerDownAt: NaN,
    pressHandlingMs: NaN,
    clickAt: NaN,
    clickHandlingMs: NaN,
    contextBuiltFrom: NaN,
    contextBuiltAt: NaN,
    contextRunningAt: NaN,
    firstStampAt: NaN,
    starts: [],
    stamps: [],
    screenAt: NaN,
    shown: [],
    longTasks: [],
  };
  (window as unknown as { benchNotes: PageNotes }).benchNotes = notes;
  const playButton = (target: EventTarget | null) =>
    target instanceof Element && target.closest('.play-controls__play') !== null;
  // The app's handlers run between the window's capturing listener and its bubbling one.
  const timed = (type: string, note: (event: Event, handlingMs: number) => void) => {
    let from = NaN;
    window.addEventListener(type, () => (from = performance.now()), { capture: true });
    window.addEventListener(type, (event) => {
      if (playButton(event.target)) note(event, performance.now() - from);
    });
  };
  timed('pointerdown', (event, handlingMs) => {
    if (!Number.isNaN(notes.pointerDownAt)) return;
    notes.pointerDownAt = event.timeStamp;
    notes.pressHandlingMs = handlingMs;
  });
  timed('click', (event, handlingMs) => {
    if (!Number.isNaN(notes.clickAt)) return;
    notes.clickAt = event.timeStamp;
    notes.clickHandlingMs = handlingMs;
  });

  // Which sound file each decoded buffer is: the bytes come from a Cache Storage match or a fetch.
  const pathOfResponse = new WeakMap<Response, string>();
  const pathOfBytes = new WeakMap<ArrayBuffer, string>();
  const pathOfBuffer = new WeakMap<AudioBuffer, string>();
  const match = Cache.prototype.match;
  Cache.prototype.match = async function (request: RequestInfo | URL, options?: CacheQueryOptions) {
    const response = await match.call(this, request, options);
    if (response !== undefined)
      pathOfResponse.set(response, String(request instanceof Request ? request.url : request));
    return response;
  };
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const bytes = await arrayBuffer.call(this);
    pathOfBytes.set(bytes, pathOfResponse.get(this) ?? this.url);
    return bytes;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const path = pathOfBytes.get(bytes) ?? '';
    const buffer = await decode.call(this, bytes);
    pathOfBuffer.set(buffer, path);
    return buffer;
  } as typeof decode;

  const Context = window.AudioContext;
  window.AudioContext = class extends Context {
    constructor(options?: AudioContextOptions) {
      const from = performance.now();
      super(options);
      if (!Number.isNaN(notes.contextBuiltAt)) return;
      notes.contextBuiltFrom = from;
      notes.contextBuiltAt = performance.now();
      const running = () => {
        if (this.state === 'running' && Number.isNaN(notes.contextRunningAt)) {
          notes.contextRunningAt = performance.now();
        }
      };
      running();
      this.addEventListener('statechange', running);
      const read = () => {
        const stamp = this.getOutputTimestamp();
        if (stamp.contextTime === undefined || stamp.performanceTime === undefined) return;
        if (stamp.performanceTime <= 0) return;
        if (Number.isNaN(notes.firstStampAt)) notes.firstStampAt = performance.now();
        notes.stamps.push({ perfMs: stamp.performanceTime, audioS: stamp.contextTime });
      };
      setInterval(read, 250);
      // The first timestamp is looked for more often, to time when the output began to report.
      const early = setInterval(() => {
        read();
        if (!Number.isNaN(notes.firstStampAt)) clearInterval(early);
      }, 5);
    }
  };

  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when?: number, ...rest: number[]) {
    const context = this.context;
    const path = this.buffer === null ? '' : (pathOfBuffer.get(this.buffer) ?? '');
    if (path !== '') {
      notes.starts.push({
        sound: path.replace(/^.*\/audio\//, '').replace(/\.\w+$/, ''),
        calledAt: performance.now(),
        when: Math.max(when ?? 0, context.currentTime),
      });
    }
    return start.call(this, when, ...rest);
  };

  // The training screen's first frame, and the frame of every new countdown number and phase title.
  const frame = (note: (at: number) => void) => requestAnimationFrame(note);
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (
          Number.isNaN(notes.screenAt) &&
          node.matches('section.route--page[data-route$="_training_page"]')
        ) {
          notes.screenAt = Infinity;
          frame((at) => (notes.screenAt = at));
        }
        const found = [node, ...node.querySelectorAll('*')].filter((element) =>
          element.matches('.countdown__number, .phase-title__text--entering'),
        );
        for (const element of found) {
          const kind = element.matches('.countdown__number') ? 'countdown' : 'title';
          const text = element.textContent ?? '';
          frame((at) => notes.shown.push({ text, kind, at }));
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) notes.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** One training, reduced to its figures (ms unless told). */
export interface TrainingRun {
  readonly pressMs: number;
  /** How long the page handled the press (the sound's warm-up) and the click (the start). */
  readonly pressHandlingMs: number;
  readonly clickHandlingMs: number;
  /** From the tap (the click) to: the context built, running, its first timestamp, the first tick's start() call. */
  readonly contextBuiltMs: number;
  readonly contextBuildMs: number;
  readonly contextRunningMs: number;
  readonly firstStampMs: number;
  readonly firstStartCallMs: number;
  /** The first tick heard, from the tap. */
  readonly tapToTickMs: number;
  readonly tapToFrameMs: number;
  /**
   * The voice of each phase against its title's frame: heard minus shown, in the run's order. The voice comes at
   * the phase's first count, and the screen names the phase as it is heard.
   */
  readonly voiceAfterTitleMs: readonly number[];
  /** The high tick of each phase's cue step (300 ms after its first count), heard, against its title's frame. */
  readonly tickAfterTitleMs: readonly number[];
  readonly phases: number;
  /** The first countdown tick heard against the frame of the number "4". */
  readonly tickAfterCountdownMs: number;
  readonly mainThreadShare: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

/** The page time at which audio time `when` is output, by the steady timestamp nearest to it. */
function heardAt(notes: PageNotes, when: number): number {
  const steadyFrom = notes.contextRunningAt + 1000;
  const steady = notes.stamps.filter((stamp) => stamp.perfMs >= steadyFrom);
  const pool = steady.length > 0 ? steady : notes.stamps;
  const nearest = pool.reduce((best, stamp) =>
    Math.abs(stamp.audioS - when) < Math.abs(best.audioS - when) ? stamp : best,
  );
  return nearest.perfMs + (when - nearest.audioS) * 1000;
}

const phaseWord = /^(?:.*\/)?(inhale|hold|exhale|empty)\d*$/;
const tickSound = /^metronome\//;
const highTick = /^metronome\/.*high$/;

async function returningUser(page: Page, app: ServedApp): Promise<void> {
  await page.goto(app.url);
  // The app's own onboarding: it has written the first-start values by then.
  await page.locator('#root .introduction-pager').waitFor();
  await page.evaluate(() => {
    const values = {
      isWhatsNew4Showed: true,
      isFirstTrainingPassed: true,
      isTaviTutorialShowed: true,
      trainingType: 0,
    };
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
  });
  await page.reload();
  await page.locator('section.route--page[data-route="home_page"]').waitFor();
}

async function training(
  browser: Browser,
  app: ServedApp,
  options: TrainingBenchOptions,
  cpuSlowdown: number,
): Promise<TrainingRun> {
  const context = await browser.newContext(options.phone);
  try {
    const page = await context.newPage();
    await page.addInitScript(instrument);
    await returningUser(page, app);
    // Whatever the home screen does when first idle is over before the tap.
    await page.waitForTimeout(1500);
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    await page.getByRole('button', { name: 'Start', exact: true }).click({ delay: pressMs });
    await page.locator('section.route--page[data-route="sotari_training_page"]').waitFor();
    const taskDuration = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    // From here on the training screen runs: its long tasks are counted, not those of opening it.
    await page.evaluate(
      () => ((window as unknown as { benchNotes: PageNotes }).benchNotes.longTasks.length = 0),
    );
    const before = await taskDuration();
    const startedAt = Date.now();
    await new Promise((done) => setTimeout(done, options.seconds * 1000));
    const busyS = (await taskDuration()) - before;
    const elapsedS = (Date.now() - startedAt) / 1000;
    const notes = await page.evaluate(() => (window as unknown as { benchNotes: PageNotes }).benchNotes);
    return summarise(notes, busyS / elapsedS);
  } finally {
    await context.close();
  }
}

function summarise(notes: PageNotes, mainThreadShare: number): TrainingRun {
  const tap = notes.clickAt;
  const firstTick = notes.starts.find((start) => tickSound.test(start.sound));
  const firstTickHeard = firstTick === undefined ? NaN : heardAt(notes, firstTick.when);
  const voices = notes.starts
    .filter((start) => phaseWord.test(start.sound))
    .map((start) => ({ phase: phaseWord.exec(start.sound)![1]!, heard: heardAt(notes, start.when) }));
  const titles = notes.shown.filter((shown) => shown.kind === 'title' && shown.text !== '');
  // The n-th title is the n-th phase's, and so the n-th voice prompt's (a prompt is heard once per phase).
  const voiceAfterTitleMs = titles.slice(0, voices.length).map((title, i) => voices[i]!.heard - title.at);
  // Every phase's first count has the high tick (Sotari's metronome), so the n-th is the n-th title's.
  const highTicks = notes.starts.filter((start) => highTick.test(start.sound));
  const tickAfterTitleMs = titles
    .slice(0, highTicks.length)
    .map((title, i) => heardAt(notes, highTicks[i]!.when) - title.at);
  const four = notes.shown.find((shown) => shown.kind === 'countdown');
  return {
    pressMs: tap - notes.pointerDownAt,
    pressHandlingMs: notes.pressHandlingMs,
    clickHandlingMs: notes.clickHandlingMs,
    contextBuiltMs: notes.contextBuiltAt - tap,
    contextBuildMs: notes.contextBuiltAt - notes.contextBuiltFrom,
    contextRunningMs: notes.contextRunningAt - tap,
    firstStampMs: notes.firstStampAt - tap,
    firstStartCallMs: (firstTick?.calledAt ?? NaN) - tap,
    tapToTickMs: firstTickHeard - tap,
    tapToFrameMs: notes.screenAt - tap,
    voiceAfterTitleMs,
    tickAfterTitleMs,
    phases: voiceAfterTitleMs.length,
    tickAfterCountdownMs: firstTickHeard - (four?.at ?? NaN),
    mainThreadShare,
    longTasks: notes.longTasks.length,
    longestTaskMs: Math.max(0, ...notes.longTasks),
  };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const n = (value: number, width: number, digits = 0) => value.toFixed(digits).padStart(width);

const header =
  `run    press handled  click handled  built  build   running  stamp  tick call | tap→tick heard  tap→frame | voice−title min` +
  `  median   max  phases | tick−title min  median   max | tick−"4" | main thread  long tasks  longest\n`;

function line(name: string, run: TrainingRun): string {
  const offsets = run.voiceAfterTitleMs;
  const ticks = run.tickAfterTitleMs;
  return (
    `${name.padEnd(6)} ${n(run.pressMs, 5)} ${n(run.pressHandlingMs, 7)} ${n(run.clickHandlingMs, 14)}` +
    ` ${n(run.contextBuiltMs, 6)} ${n(run.contextBuildMs, 6)}` +
    ` ${n(run.contextRunningMs, 9)} ${n(run.firstStampMs, 6)} ${n(run.firstStartCallMs, 10)} |` +
    ` ${n(run.tapToTickMs, 14)} ${n(run.tapToFrameMs, 10)} |` +
    ` ${n(Math.min(...offsets), 15)} ${n(median(offsets), 7)} ${n(Math.max(...offsets), 5)} ${n(run.phases, 7)} |` +
    ` ${n(Math.min(...ticks), 14)} ${n(median(ticks), 7)} ${n(Math.max(...ticks), 5)} |` +
    ` ${n(run.tickAfterCountdownMs, 8)} | ${n(run.mainThreadShare * 100, 9, 1)} % ${n(run.longTasks, 11)}` +
    ` ${n(run.longestTaskMs, 8)}\n`
  );
}

/** The run of the medians, field by field (the offsets: the medians of each run's minimum, median and maximum). */
function medianRun(runs: readonly TrainingRun[]): TrainingRun {
  const m = (pick: (run: TrainingRun) => number) => median(runs.map(pick));
  return {
    pressMs: m((r) => r.pressMs),
    pressHandlingMs: m((r) => r.pressHandlingMs),
    clickHandlingMs: m((r) => r.clickHandlingMs),
    contextBuiltMs: m((r) => r.contextBuiltMs),
    contextBuildMs: m((r) => r.contextBuildMs),
    contextRunningMs: m((r) => r.contextRunningMs),
    firstStampMs: m((r) => r.firstStampMs),
    firstStartCallMs: m((r) => r.firstStartCallMs),
    tapToTickMs: m((r) => r.tapToTickMs),
    tapToFrameMs: m((r) => r.tapToFrameMs),
    voiceAfterTitleMs: [
      m((r) => Math.min(...r.voiceAfterTitleMs)),
      m((r) => median(r.voiceAfterTitleMs)),
      m((r) => Math.max(...r.voiceAfterTitleMs)),
    ],
    tickAfterTitleMs: [
      m((r) => Math.min(...r.tickAfterTitleMs)),
      m((r) => median(r.tickAfterTitleMs)),
      m((r) => Math.max(...r.tickAfterTitleMs)),
    ],
    phases: m((r) => r.phases),
    tickAfterCountdownMs: m((r) => r.tickAfterCountdownMs),
    mainThreadShare: m((r) => r.mainThreadShare),
    longTasks: m((r) => r.longTasks),
    longestTaskMs: m((r) => r.longestTaskMs),
  };
}

/** Runs the trainings at each CPU slowdown and prints them with their medians. */
export async function benchTrainings(
  browser: Browser,
  app: ServedApp,
  options: TrainingBenchOptions,
  write: (text: string) => void,
): Promise<void> {
  write(
    `\nSotari training as a returning user, ${options.seconds} s each, a tap of ${pressMs} ms on Start. From the tap` +
      ` (its click) in ms: press: from its pointerdown; handled: how long the page's own handlers of the press` +
      ` (pointerdown) and of the click took; built: the audio context made (build: how long that took),` +
      ` running, stamp: its first output timestamp, tick call: the first tick's start(); tap→tick heard: where the` +
      ` output's timestamps put that start; tap→frame: the training screen's first frame. voice−title: each phase's` +
      ` voice prompt heard minus the frame its title appears in (phases: how many); tick−title: the high tick of` +
      ` the phase's first cue step, 300 ms after its voice by the engine's schedule, heard, minus that frame;` +
      ` tick−"4": the first tick heard` +
      ` minus the frame of the countdown's first number. Main thread: its busy time per second of one core.\n`,
  );
  for (const cpuSlowdown of options.cpuSlowdowns) {
    write(`\nCPU ${cpuSlowdown}× slower\n${header}`);
    const runs: TrainingRun[] = [];
    for (let i = 1; i <= options.runs; i++) {
      const run = await training(browser, app, options, cpuSlowdown);
      runs.push(run);
      write(line(String(i), run));
    }
    write(line('median', medianRun(runs)));
  }
}
