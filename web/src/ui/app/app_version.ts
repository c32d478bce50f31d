/** The app's version as built (from the web package); "0.0.0" where the build did not set it. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? '0.0.0';

/** The build of this version: when it was built (year to minute, UTC); "0" where the build did not set it. */
export const appBuild: string = import.meta.env.VITE_APP_BUILD ?? '0';
