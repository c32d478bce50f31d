import { signGoogleIdToken, startGoogleKeySet } from '../../harness/google_sign_in.ts';
import { ports } from '../../harness/ports.ts';

/** Where the signing key reaches the test workers (they inherit the environment of the global setup). */
const googleKeyVariable = 'SOTARI_E2E_GOOGLE_SIGNING_KEY';

/**
 * Serves Google's key set for the whole run on the port the server is configured with, and hands the
 * private key to the workers, which sign the ID tokens of their sign-ins with it.
 */
export default async function serveGoogleKeySetForRun(): Promise<() => Promise<void>> {
  const keySet = await startGoogleKeySet(ports.e2eKeySet);
  process.env[googleKeyVariable] = JSON.stringify(keySet.privateKey);
  return () => keySet.close();
}

/** An ID token of the Google account `subject`, signed with the run's key. */
export function googleIdToken(
  subject: string,
  profile: { name?: string; email?: string; picture?: string } = {},
): Promise<string> {
  const key = process.env[googleKeyVariable];
  if (key === undefined) throw new Error('The key set of the run is not served (global setup).');
  return signGoogleIdToken(JSON.parse(key), subject, profile);
}
