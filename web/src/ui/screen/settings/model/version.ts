/** The version line: the app's version and its build. */
export interface VersionInfo {
  readonly version: string;
  readonly buildNumber: string;
}
