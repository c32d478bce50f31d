import { createServer } from 'node:http';
import { exportJWK, generateKeyPair } from 'jose';
import { e2eKeySetPort } from '../../harness/google_sign_in.ts';

/** Where the signing key reaches the test workers (they inherit the environment of the global setup). */
export const googleKeyVariable = 'SOTARI_E2E_GOOGLE_SIGNING_KEY';

/**
 * Serves Google's key set for the whole run on the port the server is configured with, and hands the
 * private key to the workers, which sign the ID tokens of their sign-ins with it.
 */
export default async function serveGoogleKeySetForRun(): Promise<() => Promise<void>> {
  const port = Number(process.env.E2E_PORT ?? 4317);
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(publicKey)), kid: 'e2e-key', alg: 'RS256', use: 'sig' };
  process.env[googleKeyVariable] = JSON.stringify(await exportJWK(privateKey));
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(e2eKeySetPort(port), '127.0.0.1', resolve);
  });
  return () => new Promise((resolve) => server.close(() => resolve()));
}
