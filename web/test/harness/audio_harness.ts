// The audio harness page: the real training engine on the real web platform (Web Audio graph, Cache Storage
// copies, media session, audio session, vibration), one Sotari run per page, its sound recorded from the graph.

import { TickType } from '@sotari/core';
import { AnalyticsService } from '../../src/data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../src/data/audio_handler/audio_handler.ts';
import { MediaNotification } from '../../src/data/audio_handler/media_notification.ts';
import type { Sound } from '../../src/data/audio_handler/sound.ts';
import { MemoryHistoryRepository } from '../../src/data/history_repository/testing/memory_history_repository.ts';
import { MetronomeManager } from '../../src/data/metronome_manager/metronome_manager.ts';
import { MusicManager } from '../../src/data/music_manager/music_manager.ts';
import { SettingsRepository } from '../../src/data/settings_repository/settings_repository.ts';
import { VibroServiceImpl } from '../../src/data/vibro/vibro_service_impl.ts';
import { WebAssetCache } from '../../src/platform/asset_cache/web.ts';
import { WebAudioGraph, WebAudioOutput, type StartPlacement } from '../../src/platform/audio_output/web.ts';
import { WebAudioSession } from '../../src/platform/audio_session/web.ts';
import { WebClock } from '../../src/platform/clock/web.ts';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store/testing/memory_key_value_store.ts';
import { WebMediaSession } from '../../src/platform/media_session/web.ts';
import { WebVibration } from '../../src/platform/vibration/web.ts';
import { SotariTraining } from '../../src/trainings/sotari/sotari_training.ts';
import {
  firstAbove,
  fitLine,
  locate,
  peakIn,
  sotariSchedule,
  thresholdOnsets,
  type Cue,
} from './cue_analysis.ts';
import { OutputRecorder, type RecordedFrames } from './output_recorder.ts';

export interface HarnessRunOptions {
  /** Counts per minute; any positive speed, also beyond the settings' range, to keep a test short. */
  readonly speed: number;
  /** The run ends by its cycle limit after this many cycles, unless `minutes` is given. */
  readonly cycles: number;
  /** A practice timer instead of the cycle limit. */
  readonly minutes?: number;
  readonly voice: boolean;
  readonly metronome: boolean;
  readonly music: boolean;
  readonly placement: StartPlacement;
  /** The audio context's latency hint; the graph's own unless told. */
  readonly latencyHint?: AudioContextLatencyCategory;
  /** A main thread kept busy for `taskMs` every `everyMs`. */
  readonly busy?: { readonly taskMs: number; readonly everyMs: number };
  /** Stops the run this long after its start, as the user would. */
  readonly stopAfterMs?: number;
  /**
   * Starts the run right after the press that readies the sound, its clock not settled yet, with the audio
   * element's `play()` taking this long (ms) to report that it plays.
   */
  readonly startAtOnce?: { readonly elementPlayMs: number };
  /**
   * `locate`: find every cue by its shape; `onsets`: time the sounds by threshold (ticks only); `timing`: when
   * each requested sound is heard against the rhythm's grid, on the output's own clock.
   */
  readonly analysis: 'locate' | 'onsets' | 'timing' | 'none';
}

/** A requested sound start and when it was heard against its ideal time on the rhythm's grid. */
export interface TimedCue {
  readonly sound: Sound;
  /** Where on the grid it belongs, from the run's first cue (ms). */
  readonly offsetMs: number;
  /** Heard time minus ideal time (ms): the output delay and latency included. */
  readonly heardAfterMs: number;
  /**
   * Audio-clock time of its first rendered sample minus ideal time (ms), up to a constant: where it lies in the
   * rendered stream of samples, which a stall of the output does not move.
   */
  readonly renderedAfterMs: number;
  /** Audio-clock time the output placed its start at minus ideal time (ms), up to the same constant. */
  readonly placedAfterMs: number;
  /** Similarity of the recording to the sound where it was found. */
  readonly score: number;
  /** Whether its request came too late for its place on the audio clock (a slow decoding, a very late timer). */
  readonly late: boolean;
}

export interface LocatedCue extends Cue {
  /** Where the cue sounded against its ideal place: the first cue's place plus the rhythm's spacing (ms). */
  readonly errorMs: number;
  /** Where the cue sounded against where the output placed its start on the audio clock (ms). */
  readonly fromPlacedMs: number;
  /** Similarity of the recording there to the cue's sound (1 is the same shape). */
  readonly score: number;
  /** The most similar other sound of the run at the same place, if any. */
  readonly rival: { readonly sound: Sound; readonly score: number } | undefined;
}

export interface HarnessResult {
  readonly sampleRate: number;
  readonly expected: readonly Cue[];
  readonly located: readonly LocatedCue[];
  /** Onset errors of the sounds, in order, against the ideal schedule anchored at the first one. */
  readonly onsetErrorsMs: readonly number[];
  readonly detectedOnsets: number;
  /** `navigator.mediaSession.playbackState` before the start, while running and after the stop. */
  readonly mediaStates: { readonly before: string; readonly running: string; readonly stopped: string };
  /** The loudest sample up to the stop, and from just after the stop took effect to the end of the recording. */
  readonly peakBeforeStop: number;
  readonly peakAfterStop: number;
  readonly cycles: number;
  readonly timed: readonly TimedCue[];
  /** The output delay the graph adds to every nominal time (ms). */
  readonly outputDelayMs: number;
  /** The context's own latency at the end of the run (ms): its base and output latency. */
  readonly latencyMs: number;
  /** How many times the graph anchored its clocks' mapping in the run (once unless reset). */
  readonly anchors: number;
  /** How the recorded frames reached the recorder. */
  readonly recordedFrames: RecordedFrames;
}

/** How far from its ideal place a cue is searched for, and how much of its sound is compared. */
const locateRadiusMs = 30;
const locateTemplateMs = 150;

/** The audio handler, noting every sound start requested. */
class ObservedAudioHandler extends AppAudioHandler {
  readonly requests: { sound: Sound; at: number }[] = [];

  override playSound(sound: Sound, at: number, volume = 1.0): void {
    this.requests.push({ sound, at });
    super.playSound(sound, at, volume);
  }

  override playSoundWithFade(sound: Sound, durationMs: number, volume: number, at: number): void {
    this.requests.push({ sound, at });
    super.playSoundWithFade(sound, durationMs, volume, at);
  }
}

/**
 * The output, noting the audio time the first request for each nominal time was placed at, and whether it came
 * too late for its place (it then sounds at once).
 */
class ObservedAudioOutput extends WebAudioOutput {
  readonly placed = new Map<number, { readonly t: number; readonly late: boolean }>();

  override timeOf(atMs: number): number {
    const t = super.timeOf(atMs);
    if (!this.placed.has(atMs)) {
      this.placed.set(atMs, {
        t,
        late: t <= this.graph.context.currentTime && this.placement === 'nominal',
      });
    }
    return t;
  }
}

/** Pairs of the output's timestamp (engine ms, audio s), read every `everyMs` while the run lasts. */
function readOutputClock(context: AudioContext, everyMs: number) {
  const pairs: { perfMs: number; audioS: number }[] = [];
  const timer = setInterval(() => {
    const stamp = context.getOutputTimestamp();
    if (stamp.performanceTime !== undefined && stamp.performanceTime > 0 && stamp.contextTime !== undefined) {
      pairs.push({ perfMs: stamp.performanceTime, audioS: stamp.contextTime });
    }
  }, everyMs);
  return { pairs, stop: () => clearInterval(timer) };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(options: HarnessRunOptions): Promise<HarnessResult> {
  const graph = new WebAudioGraph(
    options.latencyHint === undefined ? {} : { latencyHint: options.latencyHint },
  );
  const assetCache = new WebAssetCache({ baseUrl: '/' });
  const output = new ObservedAudioOutput({
    graph,
    readLocalCopy: (path) => assetCache.readCopy(path),
    placement: options.placement,
  });
  const clock = new WebClock();
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  settings.isVoiceEnabled.value = options.voice;
  settings.isMetronomeEnabled.value = options.metronome;
  settings.isMusicEnabled.value = options.music;
  settings.rhythmSpeed.value = options.speed;
  settings.sotariStartRowIndex.value = 0;
  settings.isSotariTimerEnabled.value = options.minutes !== undefined;
  settings.sotariTimerMinutes.value = options.minutes ?? 1;
  settings.isSotariCyclesCountEnabled.value = options.minutes === undefined;
  settings.sotariCyclesCountValue.value = options.cycles;

  const audioHandler = new ObservedAudioHandler({
    settingsRepository: settings,
    audioOutput: output,
    assetCache,
    clock,
  });
  await audioHandler.setVoice('en', 0);
  new MediaNotification(audioHandler, new WebMediaSession(), () => 'Sotari');
  const vibroService = new VibroServiceImpl(new WebVibration());
  await vibroService.init();
  const training = new SotariTraining({
    analyticsService: new AnalyticsService({ backends: [] }),
    audioHandler,
    audioSession: new WebAudioSession(graph),
    historyRepository: new MemoryHistoryRepository(),
    metronomeManager: new MetronomeManager(audioHandler, settings),
    musicManager: new MusicManager(audioHandler, settings),
    settingsRepository: settings,
    vibroService,
    clock,
  });
  const row = training.trainingState.value.row;

  const atOnce = options.startAtOnce;
  if (atOnce !== undefined) {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const playing = play.call(this);
      return playing.then(() => wait(atOnce.elementPlayMs).then(() => undefined));
    };
  }
  // The press of the play button readies the sound before its tap starts the run.
  if (atOnce === undefined) audioHandler.warmUp();
  // The tap joins the graph before the run claims it, so that the clock the run is placed on is not disturbed.
  const recorder = await OutputRecorder.tap(graph.context, graph.output);
  if (atOnce === undefined) await graph.claim();
  else audioHandler.warmUp();
  const outputClock = readOutputClock(graph.context, 50);
  const busy =
    options.busy &&
    setInterval(() => {
      const end = performance.now() + options.busy!.taskMs;
      while (performance.now() < end) {
        // Holds the main thread, as heavy rendering would.
      }
    }, options.busy.everyMs);

  const before = navigator.mediaSession.playbackState;
  const stopped = new Promise<void>((resolve) => {
    training.trainingState.subscribe((state) => {
      if (state.tickType === TickType.stop && training.session !== undefined) resolve();
    });
  });
  await training.start();
  await wait(50);
  const running = navigator.mediaSession.playbackState;
  if (options.stopAfterMs !== undefined) {
    await wait(options.stopAfterMs - 50);
    await training.stop();
  }
  await stopped;
  const stopS = graph.audioTimeOf(performance.now());
  if (busy !== undefined) clearInterval(busy);
  await wait(600);
  outputClock.stop();
  const recording = await recorder.take();
  const sampleRate = graph.context.sampleRate;

  const cycles = training.session?.totalBreathing ?? 0;
  const expected = sotariSchedule({ ...options, row, cycles });
  const templates = new Map<Sound, Float32Array>();
  for (const sound of new Set(expected.map((cue) => cue.sound))) {
    const path = audioHandler.soundFiles?.localFiles.get(sound);
    if (path !== undefined) templates.set(sound, (await output.buffer(path)).getChannelData(0));
  }
  const frameOf = (audioS: number) => Math.round(audioS * sampleRate) - recording.startFrame;
  const samples = recording.samples;

  const located: LocatedCue[] = [];
  const onsetErrorsMs: number[] = [];
  let detectedOnsets = 0;
  const firstRequest = audioHandler.requests[0];
  const firstPlaced = firstRequest && output.placed.get(firstRequest.at);
  if (options.analysis === 'locate' && firstRequest !== undefined && firstPlaced !== undefined) {
    const radius = Math.round((locateRadiusMs / 1000) * sampleRate);
    const short = (template: Float32Array, ms = locateTemplateMs) =>
      template.subarray(0, Math.round((ms / 1000) * sampleRate));
    // The first cue is searched for around where the output said it would place it; the others must then
    // keep the rhythm's spacing from it. A cue is compared only up to where the next one begins, which would
    // otherwise pull it towards itself.
    let anchor: number | undefined;
    for (const [index, cue] of expected.entries()) {
      const full = templates.get(cue.sound);
      if (full === undefined) continue;
      const next = expected.slice(index + 1).find((later) => later.offsetMs > cue.offsetMs);
      const template = short(full, Math.min(locateTemplateMs, (next?.offsetMs ?? Infinity) - cue.offsetMs));
      const ideal =
        anchor === undefined
          ? frameOf(firstPlaced.t)
          : anchor + Math.round((cue.offsetMs / 1000) * sampleRate);
      const found = locate(samples, template, ideal, anchor === undefined ? 4 * radius : radius);
      anchor ??= found.at - Math.round((cue.offsetMs / 1000) * sampleRate);
      let rival: LocatedCue['rival'];
      for (const [sound, other] of templates) {
        if (phaseWord(sound) === phaseWord(cue.sound)) continue;
        const score = locate(samples, short(other), found.at, Math.round(sampleRate / 1000)).score;
        if (rival === undefined || score > rival.score) rival = { sound, score };
      }
      // The request of this cue: its sound at its nominal time, the first request's plus the rhythm's spacing.
      const nominal = firstRequest.at + cue.offsetMs - expected[0]!.offsetMs;
      const request = audioHandler.requests
        .filter((entry) => entry.sound === cue.sound)
        .reduce((best, entry) => (Math.abs(entry.at - nominal) < Math.abs(best.at - nominal) ? entry : best));
      const placed = output.placed.get(request.at)!;
      located.push({
        ...cue,
        errorMs: ((found.at - ideal) / sampleRate) * 1000,
        fromPlacedMs: ((found.at - frameOf(placed.t)) / sampleRate) * 1000,
        score: found.score,
        rival,
      });
    }
  } else if (options.analysis === 'onsets') {
    const threshold = 0.05;
    const onsets = thresholdOnsets(samples, threshold, Math.round(0.1 * sampleRate));
    detectedOnsets = onsets.length;
    const starts = onsets.map((onset, i) => {
      const template = templates.get(expected[i]?.sound ?? ('' as Sound));
      return template === undefined ? onset : onset - firstAbove(template, threshold);
    });
    const anchor = starts[0] ?? 0;
    const anchorOffset = expected[0]?.offsetMs ?? 0;
    for (let i = 0; i < Math.min(starts.length, expected.length); i++) {
      const ideal = anchor + ((expected[i]!.offsetMs - anchorOffset) / 1000) * sampleRate;
      onsetErrorsMs.push(((starts[i]! - ideal) / sampleRate) * 1000);
    }
  }
  const timed: TimedCue[] = [];
  if (options.analysis === 'timing' && outputClock.pairs.length > 2) {
    // When a rendered frame is heard: the output's clock against the engine's, from its timestamps of the
    // seconds around it (an output's clock need not keep one rate over a whole run).
    const pairs = outputClock.pairs;
    const heardMs = (audioS: number) => {
      let near = pairs.filter((pair) => Math.abs(pair.audioS - audioS) <= 0.5);
      if (near.length < 3) near = pairs;
      const fit = fitLine(
        near.map((pair) => pair.perfMs),
        near.map((pair) => pair.audioS),
      );
      return (audioS - fit.intercept) / fit.slope;
    };
    const radius = Math.round((locateRadiusMs / 1000) * sampleRate);
    const requests = audioHandler.requests;
    const first = requests[0];
    const firstOffset = expected[0]?.offsetMs ?? 0;
    for (let i = 0; i < Math.min(requests.length, expected.length); i++) {
      const request = requests[i]!;
      const template = templates.get(request.sound);
      const placed = output.placed.get(request.at);
      if (template === undefined || placed === undefined || first === undefined) continue;
      const found = locate(
        samples,
        template.subarray(0, Math.round((locateTemplateMs / 1000) * sampleRate)),
        frameOf(placed.t),
        radius,
      );
      const offsetMs = expected[i]!.offsetMs - firstOffset;
      const idealMs = first.at + offsetMs;
      timed.push({
        sound: request.sound,
        offsetMs,
        heardAfterMs: heardMs((found.at + recording.startFrame) / sampleRate) - idealMs,
        score: found.score,
        late: placed.late,
        renderedAfterMs: ((found.at + recording.startFrame) / sampleRate) * 1000 - idealMs,
        placedAfterMs: placed.t * 1000 - idealMs,
      });
    }
  }
  // Stop cuts off within a few milliseconds of the audio time it was placed at.
  const peakBeforeStop = peakIn(samples, 0, frameOf(stopS - graph.outputDelayMs / 1000));
  const peakAfterStop = peakIn(samples, frameOf(stopS + 0.01));
  return {
    sampleRate,
    expected,
    located,
    onsetErrorsMs,
    detectedOnsets,
    mediaStates: { before, running, stopped: navigator.mediaSession.playbackState },
    peakBeforeStop,
    peakAfterStop,
    cycles,
    timed,
    outputDelayMs: graph.outputDelayMs,
    latencyMs: (graph.context.baseLatency + graph.context.outputLatency) * 1000,
    anchors: graph.anchorCount,
    recordedFrames: recording.frames,
  };
}

/** Numbered prompts begin with their plain phase word, so the two are not told apart by their first moments. */
function phaseWord(sound: Sound): string {
  return sound.replace(/\d+$/, '');
}

export interface AudioHarness {
  run(options: HarnessRunOptions): Promise<HarnessResult>;
}

declare global {
  interface Window {
    audioHarness: AudioHarness;
  }
}

window.audioHarness = { run };
