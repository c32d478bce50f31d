/*
 * Runs a real audio handler and its media notification on in-memory platform parts and checks both
 * directions between them: states the handler publishes reach the session, and button presses on
 * the session reach the handler. `setUp` wires a fresh set for each test. Playback calls settle
 * asynchronously, so the tests advance the virtual clock by 0 before they look at the result,
 * which lets pending work run without time passing. The last group checks the training names
 * against the English texts.
 */
import { TrainingType } from '@sotari/core';
import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n.ts';
import { MemoryAssetCache } from '../../platform/asset_cache/testing/memory_asset_cache.ts';
import { MemoryAudioOutput } from '../../platform/audio_output/testing/memory_audio_output.ts';
import { VirtualClock } from '../../platform/clock/testing/fake_clock.ts';
import { MemoryKeyValueStore } from '../../platform/key_value_store/testing/memory_key_value_store.ts';
import { MemoryMediaSession } from '../../platform/media_session/testing/memory_media_session.ts';
import { SettingsRepository } from '../settings_repository/settings_repository.ts';
import { AppAudioHandler } from './audio_handler.ts';
import { MediaNotification, trainingTitle } from './media_notification.ts';

function setUp() {
  const clock = new VirtualClock();
  const handler = new AppAudioHandler({
    settingsRepository: new SettingsRepository(new MemoryKeyValueStore()),
    audioOutput: new MemoryAudioOutput(),
    assetCache: new MemoryAssetCache([]),
    clock,
  });
  const session = new MemoryMediaSession();
  let title = 'Sotari';
  const notification = new MediaNotification(handler, session, () => title);
  // `setTitle` reassigns the variable that the notification's title callback reads, so a new title
  // shows up the next time a playing state arrives, not at once.
  return { clock, handler, session, notification, setTitle: (value: string) => (title = value) };
}

describe('MediaNotification', () => {
  it('shows nothing until the handler first plays, then follows its playing and stopped states', async () => {
    const { clock, handler, session } = setUp();
    expect(session.states).toEqual(['none']);
    await handler.play();
    await clock.advance(0);
    await handler.stop();
    await clock.advance(0);
    // The stopped state still carries controls, so it maps to `paused`; `none` needs a state
    // without controls.
    expect(session.states).toEqual(['none', 'playing', 'paused']);
  });

  it('calls the handler’s play and stop from the notification’s buttons', async () => {
    const { clock, handler, session } = setUp();
    // The button action drops the handler's promise, so there is nothing to await here; advancing
    // the clock lets the call finish.
    session.press('play');
    await clock.advance(0);
    expect(handler.currentPlaybackState.playing).toBe(true);
    expect(session.playbackState).toBe('playing');
    session.press('stop');
    await clock.advance(0);
    expect(handler.currentPlaybackState.playing).toBe(false);
    expect(session.playbackState).toBe('paused');
  });

  it('titles the notification with the training in force when playing begins', async () => {
    const { clock, handler, session, setTitle } = setUp();
    await handler.play();
    await clock.advance(0);
    expect(session.title).toBe('Sotari');
    await handler.stop();
    setTitle('Simple Breathing');
    await handler.play();
    await clock.advance(0);
    expect(session.title).toBe('Simple Breathing');
  });

  it('no longer follows the handler once disposed', async () => {
    const { clock, handler, session, notification } = setUp();
    notification.dispose();
    await handler.play();
    await clock.advance(0);
    expect(session.states).toEqual(['none']);
  });
});

describe('trainingTitle', () => {
  it.each([
    [TrainingType.sotari, 'Sotari'],
    [TrainingType.custom, 'Your Own Rhythm'],
    [TrainingType.simple, 'Simple Breathing'],
    [TrainingType.relax, 'Relaxation'],
  ])('names %s', async (type, title) => {
    // `sotari` has no case of its own and gets its name from the `default` branch.
    expect(trainingTitle(await S.load('en'), type)).toBe(title);
  });
});
