import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import { MediaNotification, trainingTitle } from '../../data/audio_handler/media_notification.ts';
import { LanguageManager } from '../../data/language_manager/language_manager.ts';
import { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import { MusicManager } from '../../data/music_manager/music_manager.ts';
import { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { VibroServiceImpl } from '../../data/vibro/vibro_service_impl.ts';
import { S } from '../../i18n/l10n.ts';
import { firstRouteOf, runFirstStart, type FirstRouteName } from '../app/first_start.ts';
import { selectShortcutTraining, shortcutParameter } from '../app/training_shortcut.ts';
import type { AudioSession } from '../../platform/audio_session/types.ts';
import { recordUncaught } from '../../platform/crash_handlers/types.ts';
import type { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { AppPlatform } from './app_platform.ts';
import {
  StartupFailurePage,
  startupFailureTexts,
  type StartupFailureTexts,
} from './startup_failure_page.tsx';
import { TimeLimitError, withTimeLimit } from './time_limit.ts';
import { buildServices, type ServiceScope } from './build_services.ts';
import { ServicesContext } from './services.ts';

/** The services made by the start-up sequence, owned for the life of the process. */
export interface StartedServices {
  readonly settingsRepository: SettingsRepository;
  readonly languageManager: LanguageManager;
  /** The sound services exist only where the platform has a sound output. */
  readonly sound: StartedSoundServices | undefined;
  readonly vibroService: VibroServiceImpl;
  /** The catalogue of the language in effect at start, so that the first frame already speaks it. */
  readonly catalogue: S;
  /**
   * Settles false when the browser refuses site storage: the app runs on in memory and must say so. The probe
   * writes to the disk, so the first screen does not wait for its answer.
   */
  readonly storageKept: Promise<boolean>;
  /** The route the app opens with: the onboarding at the very first launch, else the home screen. */
  readonly firstRoute: FirstRouteName;
}

export interface StartedSoundServices {
  readonly audioHandler: AppAudioHandler;
  readonly audioSession: AudioSession;
  readonly metronomeManager: MetronomeManager;
  readonly musicManager: MusicManager;
}

/**
 * How long each start-up step may take. Each reads the device (storage, the catalogue's chunk from the
 * cache or the network); a step that takes longer has stalled, and the start fails with a way to try again.
 */
export const startupTimeLimitsMs = {
  settings: 10_000,
  language: 10_000,
  catalogue: 15_000,
  vibration: 5_000,
  storage: 3_000,
  /** Past it, the first screen's chunk is left to load when the screen shows: it never fails the start. */
  firstScreen: 10_000,
} as const;

/**
 * The start-up sequence; each step finishes before the next starts, within its time limit. A failing or
 * stalled step ends the sequence there and the promise rejects. The first screen's code is loaded alongside
 * (`loadFirstScreen`, which never rejects), so that the first route shows as soon as the sequence ends. On a
 * start that opens the home screen the card pictures' first frames decode once the page is first idle. A launch
 * from a training's shortcut selects that training before anything reads the selection.
 */
export async function initApp(
  platform: AppPlatform,
  loadFirstScreen: (route: FirstRouteName) => Promise<void> = () => Promise.resolve(),
): Promise<StartedServices> {
  const step = <T,>(name: keyof typeof startupTimeLimitsMs, work: () => Promise<T>): Promise<T> =>
    withTimeLimit(platform.clock, `The start-up step "${name}"`, startupTimeLimitsMs[name], work());

  // A probe that cannot answer does not stop the start: storage then counts as kept.
  const storageKept = step('storage', () => platform.siteStorage?.isKept() ?? Promise.resolve(true)).catch(
    () => true,
  );
  // Taken from the address at once, so that a reload, or a start tried again, does not select it anew.
  const shortcut = platform.documentFrame.takeQueryParameter(shortcutParameter);
  const settingsRepository = await step('settings', () => SettingsRepository.init(platform.openStore));
  // A launch from a training's home-screen shortcut selects it; the first route is unchanged, so a first
  // launch still opens the onboarding, which leads to the home screen on that training.
  selectShortcutTraining(settingsRepository, shortcut);
  const firstScreenLoaded = loadFirstScreen(firstRouteOf(settingsRepository));

  const languageManager = new LanguageManager(settingsRepository, platform.deviceLocales);
  await step('language', () => languageManager.init());
  const catalogue = await step('catalogue', () => S.load(languageManager.effectiveLocale));

  let sound: StartedSoundServices | undefined;
  if (platform.audio) {
    const audio = platform.audio;
    const audioHandler = new AppAudioHandler({
      settingsRepository,
      audioOutput: audio.audioOutput,
      assetCache: audio.assetCache,
      clock: platform.clock,
    });
    // The voice is chosen, not copied: its files are fetched when a training or a sound setting first needs them.
    audioHandler
      .selectVoice(languageManager.effectiveLocale.language, settingsRepository.teacherId.value)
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
  await step('vibration', () => vibroService.init());

  // Written only once every step has succeeded: a start that fails and is tried again still opens the onboarding.
  const firstRoute = runFirstStart(settingsRepository, platform.clock.wallNow());
  if (firstRoute === 'home_page') {
    // Once the page is idle: the home screen loads the pictures it shows by itself, and each of these is an SVG
    // document of its own, parsed on the main thread, which the first frames must not wait behind.
    platform.idle.whenIdle(() => {
      for (const frame of platform.animationFirstFrames) {
        // Only a head start: a picture that cannot be had now (offline, a stalled network, a broken file)
        // loads when first shown, and must never keep the app on its loading surface.
        platform.imagePreloader.decode(frame).catch(() => undefined);
      }
    });
  }
  await step('firstScreen', () => firstScreenLoaded).catch(() => undefined);

  return {
    settingsRepository,
    languageManager,
    sound,
    vibroService,
    catalogue,
    storageKept,
    firstRoute,
  };
}

export interface AppProviderProps {
  readonly platform: AppPlatform;
  readonly themeHolder: ThemeHolder;
  /** Shown until the services are ready. */
  readonly loading: ReactNode;
  /** Loads the code of the screen the app opens with, while the services start; never rejects. */
  readonly loadFirstScreen?: (route: FirstRouteName) => Promise<void>;
  /**
   * The start-up sequence, when it was begun before the tree first rendered (it then runs alongside React's
   * own start); "try again" runs `initApp` anew.
   */
  readonly firstStart?: Promise<StartedServices> | undefined;
  /** Shown inside the services' provider once the services are ready. */
  readonly children: (started: StartedServices) => ReactNode;
}

type StartState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready'; readonly started: StartedServices; readonly scope: ServiceScope }
  | { readonly kind: 'failed'; readonly error: unknown; readonly texts: StartupFailureTexts };

/**
 * Runs the start-up sequence, then publishes the services to everything below it. When the start
 * fails, the error goes to the crash reporter and a page in the device's language says so, with a way
 * to run the sequence again.
 */
export function AppProvider({
  platform,
  themeHolder,
  loading,
  loadFirstScreen,
  firstStart,
  children,
}: AppProviderProps) {
  const [state, setState] = useState<StartState>({ kind: 'starting' });
  const [attempt, setAttempt] = useState(0);

  // Subscribed as the tree commits: an effect would wait for a frame to be drawn first, and the start is
  // often over by then.
  useLayoutEffect(() => {
    let mounted = true;
    const start = attempt === 0 && firstStart ? firstStart : initApp(platform, loadFirstScreen);
    start.then(
      (started) => {
        if (!mounted) return;
        const scope = buildServices(started, platform, themeHolder);
        // Rendered in one go, not as a transition: the first screen is already painted from the page, and in
        // slices its render only waited behind the rest of the start's work (storage, the network, pictures).
        setState({ kind: 'ready', started, scope });
      },
      async (error: unknown) => {
        recordUncaught(platform.crashReporter, error);
        const texts = await startupFailureTexts(platform);
        if (mounted) setState({ kind: 'failed', error, texts });
      },
    );
    return () => {
      mounted = false;
    };
  }, [platform, themeHolder, loadFirstScreen, firstStart, attempt]);

  // A start that fails shows its own page in place of the first screen painted from the HTML.
  useLayoutEffect(() => {
    if (state.kind === 'failed') platform.documentFrame.dismissFirstScreen();
  }, [platform, state.kind]);

  const scope = state.kind === 'ready' ? state.scope : undefined;
  useEffect(() => () => scope?.dispose(), [scope]);

  if (state.kind === 'failed') {
    return (
      <StartupFailurePage
        texts={state.texts}
        timedOut={state.error instanceof TimeLimitError}
        onTryAgain={() => {
          setState({ kind: 'starting' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  if (state.kind === 'starting') return loading;
  return (
    <ServicesContext.Provider value={state.scope.services}>
      {children(state.started)}
    </ServicesContext.Provider>
  );
}
