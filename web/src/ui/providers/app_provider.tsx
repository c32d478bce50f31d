import { useEffect, useState, type ReactNode } from 'react';
import { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import { MediaNotification, trainingTitle } from '../../data/audio_handler/media_notification.ts';
import { LanguageManager } from '../../data/language_manager/language_manager.ts';
import { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import { MusicManager } from '../../data/music_manager/music_manager.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { VibroServiceImpl } from '../../data/vibro/vibro_service_impl.ts';
import { S } from '../../generated/l10n.ts';
import type { AudioSession } from '../../platform/audio_session/types.ts';
import { recordUncaught } from '../../platform/crash_handlers/types.ts';
import type { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { AppPlatform } from './app_platform.ts';
import { buildServiceGraph } from './service_entries.ts';
import { ServiceGraphContext } from './service_context.ts';
import type { ServiceGraph } from './service_graph.ts';

/** The services made by the start-up sequence, owned for the life of the process. */
export interface StartedServices {
  readonly settingsRepository: SettingsRepository;
  readonly languageManager: LanguageManager;
  /** The sound services exist only where the platform has a sound output. */
  readonly sound: StartedSoundServices | undefined;
  readonly vibroService: VibroServiceImpl;
  /** The catalogue of the language in effect at start, so that the first frame already speaks it. */
  readonly catalogue: S;
}

export interface StartedSoundServices {
  readonly audioHandler: AppAudioHandler;
  readonly audioSession: AudioSession;
  readonly metronomeManager: MetronomeManager;
  readonly musicManager: MusicManager;
}

/**
 * The start-up sequence; each step finishes before the next starts. A failing step ends the sequence
 * there: the promise rejects and the app stays on its loading surface.
 */
export async function initApp(
  platform: AppPlatform,
  isMounted: () => boolean = () => true,
): Promise<StartedServices> {
  const settingsRepository = await SettingsRepository.init(platform.openStore);

  const languageManager = new LanguageManager(settingsRepository, platform.deviceLocales);
  await languageManager.init();
  const catalogue = await S.load(languageManager.effectiveLocale);

  let sound: StartedSoundServices | undefined;
  if (platform.audio) {
    const audio = platform.audio;
    const audioHandler = new AppAudioHandler({
      settingsRepository,
      audioOutput: audio.audioOutput,
      assetCache: audio.assetCache,
      clock: platform.clock,
    });
    // The voice's files load in the background: an offline first start must not wait for them.
    audioHandler
      .setVoice(languageManager.effectiveLocale.language, settingsRepository.teacherId.value)
      .catch((error: unknown) => recordUncaught(platform.crashReporter, error));
    if (audio.mediaSession) {
      new MediaNotification(audioHandler, audio.mediaSession, () =>
        trainingTitle(S.current, settingsRepository.trainingType.value),
      );
    }
    sound = {
      audioHandler,
      audioSession: audio.audioSession,
      metronomeManager: new MetronomeManager(audioHandler, settingsRepository),
      musicManager: new MusicManager(audioHandler, settingsRepository),
    };
  }

  const vibroService = new VibroServiceImpl(platform.vibration);
  await vibroService.init();

  for (const frame of platform.animationFirstFrames) {
    if (!isMounted()) break;
    // Only a head start: a picture that cannot be had now (offline, broken file) loads when first shown,
    // and must not keep the app on its loading surface.
    await platform.imagePreloader.decode(frame).catch(() => undefined);
  }

  return { settingsRepository, languageManager, sound, vibroService, catalogue };
}

export interface AppProviderProps {
  readonly platform: AppPlatform;
  readonly themeHolder: ThemeHolder;
  /** Shown until the services are ready. */
  readonly loading: ReactNode;
  /** Shown inside the service graph once the services are ready. */
  readonly children: (started: StartedServices) => ReactNode;
}

/** Runs the start-up sequence once, then publishes the service graph to everything below it. */
export function AppProvider({ platform, themeHolder, loading, children }: AppProviderProps) {
  const [ready, setReady] = useState<{ started: StartedServices; graph: ServiceGraph } | undefined>();

  useEffect(() => {
    let mounted = true;
    initApp(platform, () => mounted).then(
      (started) => {
        if (mounted) setReady({ started, graph: buildServiceGraph(started, platform, themeHolder) });
      },
      (error: unknown) => recordUncaught(platform.crashReporter, error),
    );
    return () => {
      mounted = false;
    };
  }, [platform, themeHolder]);

  useEffect(() => () => ready?.graph.dispose(), [ready]);

  if (!ready) return loading;
  return (
    <ServiceGraphContext.Provider value={ready.graph}>{children(ready.started)}</ServiceGraphContext.Provider>
  );
}
