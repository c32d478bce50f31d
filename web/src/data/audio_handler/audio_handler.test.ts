/*
 * Drives the audio handler on a virtual clock with an in-memory output that records each player
 * request with its nominal time. The tests compare those records with the expected opens, starts,
 * volume ramps and stops, so timing is checked without real sound or waiting. The set-up function
 * makes the English voice current and copies its files first, because a handler without a voice
 * skips sounds. A second output, whose stops hang until released, shows how concurrent stops and
 * pauses queue. Playback state is delivered through a clock timer, so tests that watch it must
 * advance the clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAssetCache } from '../../platform/asset_cache/testing/memory_asset_cache.ts';
import type { AudioOutput, AudioPlayer } from '../../platform/audio_output/types.ts';
import { MemoryAudioOutput } from '../../platform/audio_output/testing/memory_audio_output.ts';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { AppAudioHandler, type PlaybackState } from './audio_handler.ts';
import { fadeLevel, fadeShape } from './fade_envelope.ts';
import { Sound } from './sound.ts';
import { SoundFiles } from './sound_files.ts';

/**
 * Builds a cache that holds the assets of the given voices. The inner `SoundFiles` gets an empty
 * cache because it serves only to list the asset paths of its voice.
 */
function packageOf(...voices: [string, number][]): MemoryAssetCache {
  const paths = voices.flatMap(([language, teacher]) => [
    ...new SoundFiles(language, teacher, new MemoryAssetCache([])).assets.values(),
  ]);
  return new MemoryAssetCache(paths);
}

/**
 * Music is switched on so that fades have an audible level, and `setVoice` is awaited so that the
 * copies exist before the first play. When a test passes its own output, the returned `output` is
 * not connected to the handler and records nothing.
 */
async function setUp(options: { output?: AudioOutput; lateness?: () => number } = {}) {
  const clock = new VirtualClock(options.lateness === undefined ? {} : { lateness: options.lateness });
  const output = new MemoryAudioOutput();
  const settings = new SettingsRepository(new MemoryKeyValueStore());
  settings.isMusicEnabled.value = true;
  const handler = new AppAudioHandler({
    settingsRepository: settings,
    audioOutput: options.output ?? output,
    assetCache: packageOf(['en', 0], ['de', 1]),
    clock,
  });
  await handler.setVoice('en', 0);
  return { clock, output, settings, handler };
}

const bell = 'tmp/res/audio/bell.m4a';
const inhaleMusic = 'tmp/res/audio/music/aurora_waves_inhale.m4a';

describe('AppAudioHandler.warmUp', () => {
  it('starts the output and decodes only the metronome’s ticks; play then decodes the whole voice', async () => {
    const { output, handler } = await setUp();
    handler.warmUp();
    expect(output.warmUps).toBe(1);
    // The regular expression drops everything up to the last slash. The order is that of the
    // handler's tick list, two sounds each for metronome, clock and heart.
    expect(output.prepared.map((path) => path.replace(/^.*\//, ''))).toEqual([
      'tick_metronome_low.m4a',
      'tick_metronome_high.m4a',
      'clock_low.m4a',
      'clock_high.m4a',
      'heart_low.m4a',
      'heart_high.m4a',
    ]);
    await handler.play();
    // `play` prepares every local copy of the voice, so the list grows well past the six ticks.
    expect(output.prepared.length).toBeGreaterThan(20);
  });
});

describe('AppAudioHandler.playSound', () => {
  // No voice has been set, so there are no sound files to look up a path in, and `_play` returns
  // before it creates a player. The filled cache alone does not make a sound playable.
  it('skips a sound without a local copy and makes no player', () => {
    const output = new MemoryAudioOutput();
    const handler = new AppAudioHandler({
      settingsRepository: new SettingsRepository(new MemoryKeyValueStore()),
      audioOutput: output,
      assetCache: packageOf(['en', 0]),
      clock: new VirtualClock(),
    });
    handler.playSound(Sound.bell, 0);
    expect(output.requests).toEqual([]);
  });

  it('opens a copy at the requested volume and starts it at its nominal time', async () => {
    const { output, handler } = await setUp();
    handler.playSound(Sound.bell, 1300, 0.4);
    expect(output.requests).toEqual([
      { player: 1, op: 'open', path: bell, volume: 0.4, loop: false },
      { player: 1, op: 'start', path: bell, at: 1300 },
    ]);
  });

  it('restarts a sound played before on its one player, keeping that player’s volume', async () => {
    const { output, handler } = await setUp();
    handler.playSound(Sound.tickMetronomeLow, 1000);
    // The 0.1 is ignored: a sound that already has a player is only started again, so its volume
    // stays at the default 1 of the first play.
    handler.playSound(Sound.tickMetronomeLow, 2000, 0.1);
    expect(output.players).toHaveLength(1);
    expect(output.requests.map((r) => r.op)).toEqual(['open', 'start', 'start']);
    expect(output.players[0]!.volume).toBe(1);
  });

  it('keeps players over pauseAll and makes new ones at the requested volume after stopAll', async () => {
    const { output, handler } = await setUp();
    handler.playSound(Sound.bell, 0);
    await handler.pauseAll();
    handler.playSound(Sound.bell, 100);
    expect(output.players).toHaveLength(1);
    // `stopAll` empties the player table, so the next play opens player 2, and only then does the
    // requested 0.5 take effect. After `pauseAll` the table still held player 1.
    await handler.stopAll();
    handler.playSound(Sound.bell, 200, 0.5);
    expect(output.players).toHaveLength(2);
    expect(output.requestsOf('open').at(-1)).toMatchObject({ player: 2, volume: 0.5 });
  });

  it('does not report a player that fails', async () => {
    const { output, handler } = await setUp();
    // The handler does not await open and start and swallows their rejections. It swallows a
    // rejected stop as well, so `stopAll` still resolves.
    output.failingPaths.add(bell);
    expect(() => handler.playSound(Sound.bell, 0)).not.toThrow();
    await expect(handler.stopAll()).resolves.toBeUndefined();
  });
});

describe('AppAudioHandler.playSoundWithFade', () => {
  /** The volume requests of the fade, as (ms after the start, level). */
  const envelope = (output: MemoryAudioOutput, start: number) =>
    output.requestsOf('ramp').map((r) => [r.at - start, r.volume] as const);

  it('draws the envelope in 100 ms steps from the nominal start, looping until it stops the player', async () => {
    const { clock, output, handler } = await setUp();
    // A start other than 0 shows that the steps are placed at start plus offset and not at the
    // bare offset.
    await clock.advanceTo(5000);
    handler.playSoundWithFade(Sound.musicInhale0, 10000, 1, 5000);
    await clock.advance(20000);

    expect(output.requests[0]).toEqual({ player: 1, op: 'open', path: inhaleMusic, volume: 0, loop: true });
    expect(output.requests[1]).toEqual({ player: 1, op: 'start', path: inhaleMusic, at: 5000 });
    const steps = envelope(output, 5000);
    // The envelope of a 10000 ms phase ends with the step at 11500 ms. Steps 1 to 114 ramp the
    // volume, at 100 to 11400 ms; step 115 stops the player instead, at 5000 + 11500 = 16500.
    expect(steps).toHaveLength(114);
    expect(steps[0]).toEqual([100, fadeLevel(100, fadeShape(10000), 1)]);
    expect(new Map(steps).get(1500)).toBeCloseTo(1, 9);
    // By the phase's end the level has sunk to a fifth of the requested volume 1. The remaining
    // steps are the tail down to silence.
    expect(new Map(steps).get(10000)).toBeCloseTo(0.2, 9);
    expect(steps.at(-1)![0]).toBe(11400);
    expect(output.requests.at(-1)).toEqual({ player: 1, op: 'stop', path: inhaleMusic, at: 16500 });
  });

  it('places every step at its nominal time however late the timers fire', async () => {
    // Each timer fires 70 ms late. Were a step timed from the moment the previous one ran, the
    // delay would add up; counted from the start, step n stays at n × 100.
    const { clock, output, handler } = await setUp({ lateness: () => 70 });
    handler.playSoundWithFade(Sound.musicInhale0, 3000, 0.3, 0);
    await clock.advance(10000);
    const times = envelope(output, 0).map(([t]) => t);
    expect(times).toEqual(Array.from({ length: times.length }, (_, i) => (i + 1) * 100));
    // The stop also carries its nominal time, here 3600, the first step at or past the end of this
    // envelope.
    expect(output.requestsOf('stop')).toEqual([{ player: 1, op: 'stop', path: inhaleMusic, at: 3600 }]);
  });

  it('silences the phase while music is off and restores the level when it is back on', async () => {
    const { clock, output, settings, handler } = await setUp();
    handler.playSoundWithFade(Sound.musicHold1, 10000, 0.05, 0);
    // Stopping at 2050 puts the switch between two steps: 2000 still ran with music on and 2100 is
    // the first silent one. The music comes back at 3050, so 3000 is the last silent step and 3100
    // has its level again.
    await clock.advance(2050);
    settings.isMusicEnabled.value = false;
    await clock.advance(1000);
    settings.isMusicEnabled.value = true;
    await clock.advance(20000);
    const steps = new Map(envelope(output, 0));
    expect(steps.get(2000)).toBeCloseTo(fadeLevel(2000, fadeShape(10000), 0.05), 9);
    expect([2100, 2500, 3000].map((t) => steps.get(t))).toEqual([0, 0, 0]);
    expect(steps.get(3100)).toBeCloseTo(fadeLevel(3100, fadeShape(10000), 0.05), 9);
    // Switching music off only sets the level to 0. The player goes on, so the one stop is the one
    // at the end of the phase.
    expect(output.requestsOf('stop')).toHaveLength(1);
  });

  it('runs its full length at volume 0 with music off, then stops the player', async () => {
    const { clock, output, settings, handler } = await setUp();
    settings.isMusicEnabled.value = false;
    handler.playSoundWithFade(Sound.musicEmpty0, 4000, 1, 0);
    await clock.advance(10000);
    // The setting is read at each step, so every ramp is sent with volume 0 and the schedule keeps
    // its length: the 4000 ms phase ends at 4800.
    expect(new Set(envelope(output, 0).map(([, v]) => v))).toEqual(new Set([0]));
    expect(output.requestsOf('stop').map((r) => r.at)).toEqual([4800]);
  });

  it('restarts a kept player after pauseAll with a fresh envelope from silence', async () => {
    const { clock, output, handler } = await setUp();
    handler.playSoundWithFade(Sound.musicInhale0, 10000, 1, 0);
    await clock.advance(2000);
    await handler.pauseAll();
    await clock.advance(500);
    // Counted after `pauseAll`, so that the stop it requested is left out of the slice below.
    const before = output.requests.length;
    handler.playSoundWithFade(Sound.musicInhale0, 4000, 1, 2500);
    // 150 ms leaves room for one step only, the one at 2500 + 100.
    await clock.advance(150);

    expect(output.players).toHaveLength(1);
    // The kept player is not opened again. Its volume goes to 0 before the start, because
    // otherwise the new phase would begin at the level where the old one was cut off.
    expect(output.requests.slice(before)).toEqual([
      { player: 1, op: 'volume', path: inhaleMusic, volume: 0, at: 2500 },
      { player: 1, op: 'start', path: inhaleMusic, at: 2500 },
      { player: 1, op: 'ramp', path: inhaleMusic, volume: fadeLevel(100, fadeShape(4000), 1), at: 2600 },
    ]);
  });

  it('leaves no step running after stopAll', async () => {
    const { clock, output, handler } = await setUp();
    handler.playSoundWithFade(Sound.musicExhale0, 10000, 1, 0);
    await clock.advance(1000);
    await handler.stopAll();
    const count = output.requests.length;
    await clock.advance(20000);
    expect(output.requests).toHaveLength(count);
    // `stopAll` publishes no playback state and so sets no timer of its own; a timer left here
    // would belong to the fade.
    expect(clock.pendingCount).toBe(0);
  });
});

/** An output whose stops complete only when the test lets them, to watch the locks. */
class GatedOutput implements AudioOutput {
  readonly log: string[] = [];
  /**
   * The resolvers of the stops still pending, oldest first.
   */
  private readonly _gates: (() => void)[] = [];
  private _count = 0;

  prepare(): void {}

  warmUp(): void {}

  readonly heardDelayMs = 0;

  createPlayer(): AudioPlayer {
    // Numbers the players from 1 in the order of their creation, which is how the log names them.
    const id = ++this._count;
    return {
      open: () => Promise.resolve(),
      start: () => Promise.resolve(),
      setVolume: () => undefined,
      rampVolume: () => undefined,
      stop: () => {
        // Logged when the stop is requested, not when it completes, so the log shows how far a run
        // has got while it waits.
        this.log.push(`stop ${id}`);
        return new Promise((resolve) => this._gates.push(resolve));
      },
    };
  }

  /** Completes the oldest pending stop. */
  release(): void {
    // With no stop pending this does nothing.
    this._gates.shift()?.();
  }
}

describe('AppAudioHandler locks', () => {
  it('runs concurrent stopAll calls one after the other, each stopping players one at a time', async () => {
    const output = new GatedOutput();
    const { clock, handler } = await setUp({ output });
    handler.playSound(Sound.bell, 0);
    handler.playSound(Sound.tickClockHigh, 0);
    const done: string[] = [];
    // Not awaited, since a stop settles only after `release` and the test would hang. The names in
    // `done` record the order in which the two runs complete.
    void handler.stopAll().then(() => done.push('first'));
    void handler.stopAll().then(() => done.push('second'));
    await clock.flush();
    // The first run waits for player 1 before it turns to player 2, and the second run has not
    // begun.
    expect(output.log).toEqual(['stop 1']);
    output.release();
    await clock.flush();
    expect(output.log).toEqual(['stop 1', 'stop 2']);
    output.release();
    await clock.flush();
    // The second run finds the table emptied by the first.
    expect(done).toEqual(['first', 'second']);
  });

  it('lets a pauseAll interleave with a stopAll, while two pauseAll calls queue', async () => {
    const output = new GatedOutput();
    const { clock, handler } = await setUp({ output });
    handler.playSound(Sound.bell, 0);
    void handler.pauseAll();
    void handler.stopAll();
    void handler.pauseAll();
    await clock.flush();
    // The two methods have separate locks, so each stops player 1 without waiting for the other.
    // The second `pauseAll` waits behind the first on their common lock.
    expect(output.log).toEqual(['stop 1', 'stop 1']);
    output.release();
    output.release();
    await clock.flush();
    // By the time the queued `pauseAll` runs, `stopAll` has emptied the player table, so no third
    // stop is logged.
    expect(output.log).toEqual(['stop 1', 'stop 1']);
  });
});

describe('AppAudioHandler playback state', () => {
  const controlsOf = (state: PlaybackState) => state.controls.map((c) => `${c.icon}:${c.label}:${c.action}`);

  it('reports playing with a Stop button after play, and idle with a Play button after pause and stop', async () => {
    const { clock, handler } = await setUp();
    const seen: PlaybackState[] = [];
    handler.playbackState.subscribe((state) => seen.push(state));
    // The subscription delivers the current value at once. Before the first `play` there are no
    // buttons, not even Play.
    expect(seen).toEqual([
      expect.objectContaining({ processingState: 'idle', playing: false, controls: [] }),
    ]);

    await handler.play();
    // A published state reaches listeners through a timer of 0 ms on the virtual clock, which does
    // not fire until the clock is advanced.
    await clock.advance(0);
    expect(seen.at(-1)).toMatchObject({ processingState: 'ready', playing: true });
    expect(controlsOf(seen.at(-1)!)).toEqual(['stop:Stop:stop']);

    for (const action of [() => handler.pause(), () => handler.stop()]) {
      // Each round plays again first, so that both `pause` and `stop` are seen leaving the playing
      // state.
      await handler.play();
      await action();
      await clock.advance(0);
      expect(seen.at(-1)).toMatchObject({ processingState: 'idle', playing: false, systemActions: [] });
      expect(controlsOf(seen.at(-1)!)).toEqual(['play:Play:play']);
    }
  });

  it('delivers a change after the caller’s own continuation, in order', async () => {
    const { clock, handler } = await setUp();
    const seen: string[] = [];
    handler.playbackState.subscribe((state) => seen.push(state.playing ? 'playing' : 'idle'));
    await handler.play();
    await handler.stop();
    // Both changes are already published here, but their timers have not fired, so the caller's
    // entry comes before them. `advance(0)` then delivers them in the order they were published.
    seen.push('caller done');
    await clock.advance(0);
    expect(seen).toEqual(['idle', 'caller done', 'playing', 'idle']);
    expect(handler.currentPlaybackState.playing).toBe(false);
  });

  it('toggles on a media-button click', async () => {
    const { handler } = await setUp();
    // `click` decides on the state as last published, which changes at once, so the clock need not
    // advance between the clicks.
    await handler.click();
    expect(handler.currentPlaybackState.playing).toBe(true);
    await handler.click();
    expect(handler.currentPlaybackState.playing).toBe(false);
  });
});

describe('AppAudioHandler.setVoice', () => {
  it('stops every sound, then plays the new voice’s prompts', async () => {
    const { output, handler } = await setUp();
    handler.playSound(Sound.hold12, 0);
    // The switch clears the player table. A player kept from before would restart with the English
    // file it had opened, because the voice is looked up only when a player is created.
    await handler.setVoice('de', 1);
    handler.playSound(Sound.hold12, 10);
    expect(output.requests.map((r) => `${r.op} ${r.player} ${r.path}`)).toEqual([
      'open 1 tmp/res/audio/en/0/hold12.mp3',
      'start 1 tmp/res/audio/en/0/hold12.mp3',
      'stop 1 tmp/res/audio/en/0/hold12.mp3',
      'open 2 tmp/res/audio/de/1/hold12.mp3',
      'start 2 tmp/res/audio/de/1/hold12.mp3',
    ]);
  });

  it('a voice only selected copies nothing; its first play opens the copy-to-be, and the run start copies it', async () => {
    const output = new MemoryAudioOutput();
    const cache = packageOf(['en', 0]);
    const handler = new AppAudioHandler({
      settingsRepository: new SettingsRepository(new MemoryKeyValueStore()),
      audioOutput: output,
      assetCache: cache,
      clock: new VirtualClock(),
    });
    await handler.selectVoice('en', 0);
    expect(handler.soundFiles?.localFiles.size).toBe(0);
    // With no local copy listed, the handler falls back to the path the copy will have, so the
    // sound is opened all the same.
    handler.playSound(Sound.tickMetronomeLow, 0);
    expect(output.requests[0]).toMatchObject({
      op: 'open',
      path: 'tmp/res/audio/metronome/tick_metronome_low.m4a',
    });
    await handler.play();
    // `play` starts the copying only when the list of copies is empty, and does not wait for it,
    // so the test polls until every asset has its copy.
    await expect.poll(() => handler.soundFiles?.localFiles.size).toBe(handler.soundFiles?.assets.size);
  });

  it('rejects a voice without prompts, keeping the current one', async () => {
    const { handler } = await setUp();
    // The error comes before the new sound files are assigned, so the old voice stays current. The
    // sounds have been stopped by then all the same.
    await expect(handler.setVoice('fr', 0)).rejects.toThrow(RangeError);
    expect(handler.soundFiles?.voiceFolder).toBe('res/audio/en/0/');
  });
});
