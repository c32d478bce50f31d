/**
 * Google sign-in in the browser tests: the app is built with this client id and the server accepts ID
 * tokens for it that a key set on loopback signs, one port above the app's (E2E_PORT + 100).
 */
export const e2eGoogleClientId = 'sotari-e2e.apps.googleusercontent.com';

export function e2eKeySetPort(appPort: number): number {
  return appPort + 100;
}

export function e2eKeySetUrl(appPort: number): string {
  return `http://127.0.0.1:${e2eKeySetPort(appPort)}/keys`;
}

/** A deletion needs a sign-in of the last few seconds in the browser tests, so a stale one is quick to make. */
export const e2eRecentLoginSeconds = 5;
