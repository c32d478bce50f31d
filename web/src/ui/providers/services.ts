import { createContext, useContext } from 'react';
import type { AnalyticsService } from '../../data/analytics/analytics_service.ts';
import type { AppNotifications } from '../../data/app_notifications/app_notifications.ts';
import type { AppAudioHandler } from '../../data/audio_handler/audio_handler.ts';
import type { AuthService } from '../../data/auth/auth_service.ts';
import type { HistoryArchive } from '../../data/history_repository/history_archive.ts';
import type { HistoryNotices } from '../../data/history_repository/history_notices.ts';
import type { IHistoryRepository } from '../../data/history_repository/i_history_repository.ts';
import type { RunRecorder } from '../../data/history_repository/run_journal.ts';
import type { LanguageManager } from '../../data/language_manager/language_manager.ts';
import type { MetronomeManager } from '../../data/metronome_manager/metronome_manager.ts';
import type { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import type { UserRepository } from '../../data/user_repository/user_repository.ts';
import type { VibroService } from '../../data/vibro/vibro_service.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { DeviceDetailsReader } from '../../platform/device_info/types.ts';
import type { ExportReader } from '../../platform/export_reader/types.ts';
import type { ExternalApps } from '../../platform/external_apps/types.ts';
import type { FileTransfer } from '../../platform/file_transfer/types.ts';
import type { FirstScreenSnapshot } from '../../platform/first_screen/types.ts';
import type { FrameScheduler } from '../../platform/frames/types.ts';
import type { ScrollProgress } from '../../platform/scroll_progress/types.ts';
import type { SiteStorage } from '../../platform/site_storage/types.ts';
import type { StoreReview } from '../../platform/store_review/types.ts';
import type { WakeLock } from '../../platform/wake_lock/types.ts';
import type { TrainingCoordinator } from '../../trainings/training_coordinator.ts';
import type { ScreenModelDependencies } from '../base/screen_model_dependencies.ts';
import type { RoutePrefetcher } from '../navigator/route_prefetcher.ts';
import type { ThemeHolder } from '../res/theme/theme_holder.ts';
import type { WhatsNewController } from '../screen/whatsnew/whatsnew_controller.ts';

/**
 * The long-lived services every screen may use, made once at start-up (`buildServices`). A member that is
 * absent on some platforms is optional: the server's services need `AppPlatform.cloud`, the sound services
 * `AppPlatform.audio`, the training coordinator both. Lazy members are made at their first reading.
 */
export interface Services {
  /** Lazy. */
  readonly screenModelDependencies: ScreenModelDependencies;
  readonly historyNotices: HistoryNotices;
  readonly languageManager: LanguageManager;
  readonly settings: SettingsRepository;
  /** Lazy. */
  readonly analytics: AnalyticsService;
  readonly auth: AuthService | undefined;
  /** Whether the device has a network (the statistics say when their figures are the device's own). */
  readonly connectivity: Connectivity | undefined;
  /** Lazy. */
  readonly userRepository: UserRepository | undefined;
  /** Lazy; the history store also takes the history out and brings it back, and keeps the runs as they go. */
  readonly history: IHistoryRepository | undefined;
  readonly historyArchive: HistoryArchive | undefined;
  readonly runRecorder: RunRecorder | undefined;
  /** Lazy. */
  readonly notifications: AppNotifications | undefined;
  /** Lazy. */
  readonly coordinator: TrainingCoordinator | undefined;
  readonly audioHandler: AppAudioHandler | undefined;
  readonly metronomeManager: MetronomeManager | undefined;
  readonly vibroService: VibroService;
  readonly storeReview: StoreReview;
  /** The engine's clock (the training screens place their animations on it). */
  readonly clock: Clock;
  /** The screen wake lock; a platform without one keeps the screen on by its own rules. */
  readonly wakeLock: WakeLock | undefined;
  readonly externalApps: ExternalApps;
  readonly deviceDetails: DeviceDetailsReader;
  readonly fileTransfer: FileTransfer;
  /** Whether the browser keeps the site's data; a platform without the question has none. */
  readonly siteStorage: SiteStorage | undefined;
  readonly exportReader: ExportReader;
  readonly scrollProgress: ScrollProgress;
  readonly frames: FrameScheduler;
  readonly firstScreenSnapshot: FirstScreenSnapshot;
  /** Lazy. */
  readonly whatsNew: WhatsNewController;
  /** The settings screen switches the theme through the same holder that the frame follows. */
  readonly themeHolder: ThemeHolder;
  readonly routePrefetcher: RoutePrefetcher;
}

export const ServicesContext = createContext<Services | undefined>(undefined);

/** The app's services; read only the members a view needs, as reading a lazy one makes it. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices is used outside the services provider.');
  return services;
}

/**
 * A member that the screen asking for it cannot go without: only a platform that has it opens that screen (the
 * account's screens need the server, the training screens the sound too).
 */
export function required<T>(service: T | undefined, name: string): T {
  if (service === undefined) throw new Error(`The platform has no ${name}, which this screen needs.`);
  return service;
}
