import type { HistoryArchive } from '../../data/history_repository/history_archive.ts';
import type { IHistoryRepository } from '../../data/history_repository/i_history_repository.ts';
import type { RunRecorder } from '../../data/history_repository/run_journal.ts';
import type { VibroService } from '../../data/vibro/vibro_service.ts';
import type { DeviceDetailsReader } from '../../platform/device_info/types.ts';
import type { ExternalApps } from '../../platform/external_apps/types.ts';
import type { StoreReview } from '../../platform/store_review/types.ts';
import type { Clock } from '../../platform/clock/types.ts';
import type { Connectivity } from '../../platform/connectivity/types.ts';
import type { WakeLock } from '../../platform/wake_lock/types.ts';
import type { ExportReader } from '../../platform/export_reader/types.ts';
import type { FileTransfer } from '../../platform/file_transfer/types.ts';
import type { ScrollProgress } from '../../platform/scroll_progress/types.ts';
import type { SiteStorage } from '../../platform/site_storage/types.ts';
import type { FrameScheduler } from '../../platform/frames/types.ts';
import type { FirstScreenSnapshot } from '../../platform/first_screen/types.ts';
import { ServiceToken } from './service_graph.ts';

/** Keys of the services that are interfaces; classes are their own keys. */
export const VibroServiceKey = new ServiceToken<VibroService>('VibroService');
export const StoreReviewKey = new ServiceToken<StoreReview>('StoreReview');
export const HistoryRepositoryKey = new ServiceToken<IHistoryRepository>('IHistoryRepository');
/** The engine's clock (the training screens place their animations on it). */
export const ClockKey = new ServiceToken<Clock>('Clock');
/** Whether the device has a network (the statistics say when their figures are the device's own). */
export const ConnectivityKey = new ServiceToken<Connectivity>('Connectivity');
/** The screen wake lock; a platform without one keeps the screen on by its own rules. */
export const WakeLockKey = new ServiceToken<WakeLock | undefined>('WakeLock');
export const ExternalAppsKey = new ServiceToken<ExternalApps>('ExternalApps');
export const DeviceDetailsKey = new ServiceToken<DeviceDetailsReader>('DeviceDetails');
export const HistoryArchiveKey = new ServiceToken<HistoryArchive>('HistoryArchive');
export const RunRecorderKey = new ServiceToken<RunRecorder>('RunRecorder');
/** Whether the browser keeps the site's data; a platform without the question has none. */
export const SiteStorageKey = new ServiceToken<SiteStorage | undefined>('SiteStorage');
export const FileTransferKey = new ServiceToken<FileTransfer>('FileTransfer');
export const ExportReaderKey = new ServiceToken<ExportReader>('ExportReader');
export const ScrollProgressKey = new ServiceToken<ScrollProgress>('ScrollProgress');
export const FrameSchedulerKey = new ServiceToken<FrameScheduler>('FrameScheduler');
export const FirstScreenSnapshotKey = new ServiceToken<FirstScreenSnapshot>('FirstScreenSnapshot');
