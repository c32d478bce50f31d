/** The contract's schema of every answer the app reads, by the name of its type. */
export {
  AddSessionResponse,
  AnalyticsBatchResponse,
  ApiErrorBody,
  ApiUser,
  AuthResponse,
  CrashReportResponse,
  ImportSessionsResponse,
  ListSessionsResponse,
  ProviderSignInResponse,
  PublicConfigResponse,
  ReminderResponse,
  StatisticsDocumentResponse,
  StreakResponse,
} from '@sotari/core';
