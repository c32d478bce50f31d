// The audio harness page: the real training engine on the real web platform (Web Audio graph, Cache Storage
// copies, media session, audio session, vibration), one Sotari run per page, its sound recorded from the graph.

import { TickType } from '@sotari/core';
import { AnalyticsService } from '../../src/data/analytics/analytics_service.ts';
import { AppAudioHandler } from '../../src/data/audio_handler/audio_handler.ts';
import { MediaNotification } from '../../src/data/audio_handler/media_notification.ts';
import type { Sound } from '../../src/data/audio_handler/sound.ts';
import { MemoryHistoryRepository } from '../../src/data/history_repository/memory_history_repository.ts';
import { MetronomeManager } from '../../src/data/metronome_manager/metronome_manager.ts';
import { MusicManager } from '../../src/data/music_manager/music_manager.ts';
import { SettingsRepository } from '../../src/data/settings_repository/settings_repository.ts';
import { VibroServiceImpl } from '../../src/data/vibro/vibro_service_impl.ts';
import { WebAssetCache } from '../../src/platform/asset_cache/web.ts';
import { WebAudioGraph, WebAudioOutput, type StartPlacement } from '../../src/platform/audio_output/web.ts';
import { WebAudioSession } from '../../src/platform/audio_session/web.ts';
import { WebClock } from '../../src/platform/clock/web.ts';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store/memory.ts';
import { WebMediaSession } from '../../src/platform/media_session/web.ts';
import { WebVibration } from '../../src/platform/vibration/web.ts';
import { SotariTraining } from '../../src/trainings/sotari/sotari_training.ts';
import { firstAbove, locate, peakIn, sotariSchedule, thresholdOnsets, type Cue } from './cue_analysis.ts';
import { OutputRecorder } from './output_recorder.ts';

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
  /** A main thread kept busy for `taskMs` every `everyMs`. */
  readonly busy?: { readonly taskMs: number; readonly everyMs: number };
  /** Stops the run this long after its start, as the user would. */
  readonly stopAfterMs?: number;
  /** `locate`: find every cue by its shape; `onsets`: time the sounds by threshold (ticks only). */
  readonly analysis: 'locate' | 'onsets' | 'none';
}

export interface LocatedCue extends Cue {
  /** Where the cue sounded against its ideal place. */
  readonly errorMs: number;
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
}

/** How far from its ideal place a cue is searched for, and how much of its sound is compared. */
const locateRadiusMs = 30;
const locateTemplateMs = 150;

/** The audio handler, noting the nominal time of the first sound and where it lands on the audio clock. */
class ObservedAudioHandler extends AppAudioHandler {
  first: { at: number; audioS: number } | undefined;
  graph: WebAudioGraph | undefined;

  override playSound(sound: Sound, at: number, volume = 1.0): void {
    if (this.first === undefined && this.graph !== undefined) {
      this.first = { at, audioS: this.graph.audioTimeOf(at) };
    }
    super.playSound(sound, at, volume);
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function run(options: HarnessRunOptions): Promise<HarnessResult> {
  const graph = new WebAudioGraph();
  const assetCache = new WebAssetCache({ baseUrl: '/' });
  const output = new WebAudioOutput({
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
  audioHandler.graph = graph;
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

  await graph.claim();
  const recorder = await OutputRecorder.tap(graph.context, graph.output);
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
  const first = audioHandler.first;
  if (options.analysis === 'locate' && first !== undefined) {
    const radius = Math.round((locateRadiusMs / 1000) * sampleRate);
    const short = (template: Float32Array) =>
      template.subarray(0, Math.round((locateTemplateMs / 1000) * sampleRate));
    // The first cue is searched for around where the output said it would place it; the others must then
    // keep the rhythm's spacing from it.
    let anchor: number | undefined;
    for (const cue of expected) {
      const template = templates.get(cue.sound);
      if (template === undefined) continue;
      const ideal =
        anchor === undefined
          ? frameOf(first.audioS)
          : anchor + Math.round((cue.offsetMs / 1000) * sampleRate);
      const found = locate(samples, short(template), ideal, anchor === undefined ? 4 * radius : radius);
      anchor ??= found.at - Math.round((cue.offsetMs / 1000) * sampleRate);
      let rival: LocatedCue['rival'];
      for (const [sound, other] of templates) {
        if (phaseWord(sound) === phaseWord(cue.sound)) continue;
        const score = locate(samples, short(other), found.at, Math.round(sampleRate / 1000)).score;
        if (rival === undefined || score > rival.score) rival = { sound, score };
      }
      located.push({ ...cue, errorMs: ((found.at - ideal) / sampleRate) * 1000, score: found.score, rival });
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
