export { BreatheRow } from './domain/breathe_row.ts';
export { TickType } from './domain/tick_type.ts';
export { TrainingType } from './domain/training_type.ts';
export {
  SimpleTrainingState,
  SotariTrainingState,
  TrainingState,
  type SimpleTrainingStateFields,
  type SotariTrainingStateCopy,
  type SotariTrainingStateFields,
  type TrainingStateFields,
} from './domain/training_state.ts';
export { DateTime } from './domain/date_time.ts';
export { Duration } from './domain/duration.ts';
export {
  StoredFormError,
  storedFormErrorCodes,
  type JsonMap,
  type JsonValue,
  type StoredFormErrorCode,
} from './domain/stored_form.ts';
export { Session, type SessionFields, type StoredSession } from './domain/session/session.ts';
export { SessionEntry } from './domain/session/session_entry/session_entry.ts';
export {
  BreathSessionEntry,
  type StoredBreathEntry,
} from './domain/session/session_entry/breath_session_entry.ts';
export {
  PauseSessionEntry,
  type StoredPauseEntry,
} from './domain/session/session_entry/pause_session_entry.ts';
export { SessionEntryType } from './domain/session/session_entry/session_entry_type.ts';
export {
  SessionEntryConverter,
  type StoredSessionEntry,
} from './domain/session/session_entry/session_entry_converter.ts';
export {
  MayBeTimestampConverter,
  TimestampConverter,
  type StoredTimestamp,
} from './domain/session/timestamp_converter.ts';
export { sessionBounds, sessionImplausibility } from './domain/session/session_plausibility.ts';
export { getSessionTempoInSeconds } from './domain/session/session_tempo_calculator.ts';
export { StatData } from './domain/stat_data.ts';
export { HistorySessionDay } from './domain/history_session_day.ts';
export { SessionDays } from './domain/session_days.ts';
export { dayKey, monthKey, parseStatisticsKey, totalKey } from './domain/statistics_keys.ts';
export { practiceStreak } from './domain/practice_streak.ts';
export { apiErrorCodes, apiErrors, isApiErrorCode, type ApiErrorCode } from './api/errors.ts';
export { ApiErrorBody } from './api/error_body.ts';
export { apiPaths, apiPrefix, passkeyPath, statisticsPath } from './api/paths.ts';
export { apiLimits, sendableText } from './api/limits.ts';
export { plusCounts, sessionCounts } from './api/session_counts.ts';
export {
  PasskeyAuthenticationCredential,
  PasskeyAuthenticationOptions,
  PasskeyAuthenticationOptionsResponse,
  PasskeyAuthenticationRequest,
  PasskeyId,
  PasskeyListResponse,
  PasskeyName,
  PasskeyParams,
  PasskeyRegistrationCredential,
  PasskeyRegistrationOptions,
  PasskeyRegistrationOptionsResponse,
  PasskeyRegistrationRequest,
  PasskeyRegistrationResponse,
  PasskeySummary,
  RemovePasskeyRequest,
  RemovePasskeyResponse,
  RenamePasskeyRequest,
  RenamePasskeyResponse,
} from './api/passkeys.ts';
export { passkeyLimits } from './api/passkey_limits.ts';
export {
  ApiProviderProfile,
  ApiUser,
  AnonymousSignUpRequest,
  AppleSignInRequest,
  AuthResponse,
  GoogleSignInRequest,
  ProviderId,
  ProviderSignInResponse,
  SignInOutcome,
} from './api/auth.ts';
export {
  AddSessionRequest,
  AddSessionResponse,
  CounterMap,
  ImportSessionResult,
  ImportSessionsRequest,
  ImportSessionsResponse,
  ListSessionsQuery,
  ListSessionsResponse,
  StatisticsDocumentName,
  StatisticsDocumentResponse,
  StoredSessionItem,
  StreakQuery,
  StreakResponse,
  statisticsDocumentNames,
} from './api/history.ts';
export {
  AnalyticsBatchRequest,
  AnalyticsBatchResponse,
  AnalyticsEventInput,
  AnalyticsParameterValue,
  CrashReportKind,
  CrashReportRequest,
  CrashReportResponse,
} from './api/events.ts';
export { PublicConfigResponse } from './api/config.ts';
export {
  ApiPushSubscription,
  DeleteReminderRequest,
  PutReminderRequest,
  ReminderResponse,
  type ReminderPushPayload,
} from './api/reminders.ts';
