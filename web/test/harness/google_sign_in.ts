import { createServer } from 'node:http';
import type { BrowserContext, Page } from 'playwright-core';
import { SignJWT, exportJWK, generateKeyPair, importJWK, type JWK } from 'jose';

/**
 * Google sign-in where there is no Google: the app is built with this client id, the server accepts ID
 * tokens for it that a key set on loopback signs (on a port of `ports.ts` beside the app's), and Google's
 * sign-in script is replaced by a stand-in whose button hands over the token put on the page.
 */
export const e2eGoogleClientId = 'sotari-e2e.apps.googleusercontent.com';

/** Where the server finds the key set that `startGoogleKeySet(port)` serves. */
export function keySetUrl(port: number): string {
  return `http://127.0.0.1:${port}/keys`;
}

/** A deletion needs a sign-in of the last few seconds in the browser tests, so a stale one is quick to make. */
export const e2eRecentLoginSeconds = 5;

/** Serves a new key set on `port`; the private key signs the ID tokens. */
export async function startGoogleKeySet(port: number): Promise<{ privateKey: JWK; close(): Promise<void> }> {
  const { publicKey, privateKey } = await generateKeyPair('RS256', { extractable: true });
  const jwk = { ...(await exportJWK(publicKey)), kid: 'e2e-key', alg: 'RS256', use: 'sig' };
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    privateKey: await exportJWK(privateKey),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** An ID token as Google would make it for the account `subject`. */
export async function signGoogleIdToken(
  privateKey: JWK,
  subject: string,
  profile: { name?: string; email?: string; picture?: string } = {},
): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ email_verified: true, ...profile })
    .setProtectedHeader({ alg: 'RS256', kid: 'e2e-key' })
    .setSubject(subject)
    .setIssuer('https://accounts.google.com')
    .setAudience(e2eGoogleClientId)
    .setIssuedAt(now - 5)
    .setExpirationTime(now + 600)
    .sign(await importJWK(privateKey, 'RS256'));
}

/** The stand-in of Google's script: a button in the outlined or dark style of Google's own. */
const fakeGoogleScript = `
window.google = { accounts: { id: {
  initialize(options) { window.__googleOptions = options; },
  renderButton(parent, options) {
    const dark = options.theme === 'filled_black';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'fake-google-button';
    button.dataset.theme = options.theme;
    button.style.cssText = 'display:flex;align-items:center;justify-content:center;gap:10px;height:40px;' +
      'padding:0 16px;border-radius:20px;font:500 14px Roboto,Arial,sans-serif;cursor:pointer;width:' +
      options.width + 'px;' + (dark ? 'background:#131314;color:#e3e3e3;border:1px solid #8e918f;'
      : 'background:#fff;color:#1f1f1f;border:1px solid #747775;');
    const mark = document.createElement('span');
    mark.textContent = 'G';
    mark.style.cssText = 'font:700 18px Arial,sans-serif;color:#4285f4';
    mark.setAttribute('aria-hidden', 'true');
    button.append(mark, 'Sign in with Google');
    button.addEventListener('click', () => window.__googleOptions.callback({ credential: window.__e2eIdToken }));
    parent.append(button);
  },
  prompt() {},
  disableAutoSelect() {},
} } };
`;

/** Serves the stand-in of Google's sign-in script to every page of `context`. */
export async function serveGoogleSignIn(context: BrowserContext): Promise<void> {
  await context.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeGoogleScript }),
  );
}

/** Signs in on the open sign-in screen with `idToken`. */
export async function signInWithGoogle(page: Page, idToken: string): Promise<void> {
  await page.evaluate((token) => {
    (window as unknown as { __e2eIdToken: string }).__e2eIdToken = token;
  }, idToken);
  await page.locator('.fake-google-button').click();
}
