import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';
import helmetHeaders, { type HelmetOptions } from 'helmet';
import type { ServerConfig } from './config.ts';
import { inlineSources } from './inline_sources.ts';

type HeaderMiddleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** The security headers: a document's whole set, and the names a static subresource goes without. */
export interface SecurityHeaders {
  /** Helmet's headers and the permissions policy: every answer's, but a static subresource's. */
  readonly document: Readonly<Record<string, string>>;
  /** The headers of `document` that only a document (a page, a worker, an SVG) applies. */
  readonly documentOnly: readonly string[];
}

/**
 * The headers a static subresource keeps. A script, style sheet, font, raster picture, sound or the manifest
 * works under the policies of the page (or worker) that loads it, so it needs only what the browser checks
 * on the file itself: `nosniff` (a script or style sheet answered with another type is refused, and nothing
 * is sniffed into one) and the resource policy (no other site's page embeds it). Every other header governs
 * the document or worker that an answer makes, and the page's own answer carries it: the content security,
 * permissions and opener policies, the frame options, the origin agent cluster, DNS prefetching, the
 * referrer policy (a module's imports and a style sheet's requests follow the page's when the file's answer
 * names none), the download and cross-domain policies of old plugins. Strict transport security goes with
 * every answer over HTTPS (app.ts).
 */
const subresourceHeaders = new Set(['x-content-type-options', 'cross-origin-resource-policy']);

/**
 * What the app's pages may use of the browser: the screen kept awake during a training, copying a text,
 * playing sound; nothing else that asks the user or reaches their devices or position. Sharing
 * (`web-share`) keeps its default, this origin only: browsers without it warn about the name. Vibration,
 * notifications and push are not governed by a permissions policy.
 */
export const permissionsPolicy = [
  'screen-wake-lock=(self)',
  'clipboard-write=(self)',
  'autoplay=(self)',
  'accelerometer=()',
  'camera=()',
  'clipboard-read=()',
  'display-capture=()',
  'encrypted-media=()',
  'fullscreen=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'picture-in-picture=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
].join(', ');

/** Sent only where the browser reached the server over HTTPS: a plain-http home server must stay reachable. */
export const strictTransportSecurity = 'max-age=31536000; includeSubDomains';

/**
 * Whether the browser reached the server over HTTPS: on a TLS connection of its own, or, behind a trusted
 * proxy, by the proxy's word (the last `X-Forwarded-Proto`, which the proxy next to the server wrote, as
 * Fastify reads it for `request.protocol`; the answers given before routing have no such request).
 */
export function reachedOverHttps(request: IncomingMessage, trustProxy: boolean): boolean {
  if ((request.socket as TLSSocket).encrypted === true) return true;
  const forwarded = request.headers['x-forwarded-proto'];
  const last = (Array.isArray(forwarded) ? forwarded.at(-1) : forwarded)?.split(',').at(-1)?.trim();
  return trustProxy && last === 'https';
}

/**
 * The security headers for the configuration and the app's page (`html`, or null without the app): the
 * content security policy names the page's own inline scripts and style elements by hash, and the outside
 * services only when the configuration uses them.
 */
export function securityHeadersFor(config: ServerConfig, html: string | null): SecurityHeaders {
  const google = config.google !== null;
  const apple = config.apple !== null;
  const analytics = config.publicConfig.analyticsKey !== null;
  const only = (condition: boolean, ...sources: string[]) => (condition ? sources : []);
  const options: HelmetOptions = {
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: [
          "'self'",
          ...(html === null ? [] : inlineSources(html, 'script')),
          ...only(google, 'https://accounts.google.com/gsi/client'),
          ...only(apple, 'https://appleid.cdn-apple.com/appleauth/'),
        ],
        // React writes style attributes; style elements come only from the app's files and its page.
        styleSrc: null,
        styleSrcElem: [
          "'self'",
          ...(html === null ? [] : inlineSources(html, 'style')),
          ...only(google, 'https://accounts.google.com/gsi/style'),
        ],
        styleSrcAttr: ["'unsafe-inline'"],
        frameSrc: [
          ...only(google, 'https://accounts.google.com/gsi/'),
          ...only(apple, 'https://appleid.apple.com'),
          ...only(!google && !apple, "'none'"),
        ],
        connectSrc: [
          "'self'",
          ...only(google, 'https://accounts.google.com/gsi/'),
          ...only(apple, 'https://appleid.apple.com'),
          ...only(analytics, 'https://*.amplitude.com'),
        ],
        // Profile photos: Google's, the only provider that sends one.
        imgSrc: ["'self'", 'data:', 'blob:', ...only(google, 'https://lh3.googleusercontent.com')],
        mediaSrc: ["'self'", 'blob:'],
        fontSrc: ["'self'", 'data:'],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        // Self-hosted servers are often reached over plain http on a home network: no forced upgrade.
        upgradeInsecureRequests: null,
      },
    },
    // Sent by a hook of its own, only over HTTPS.
    strictTransportSecurity: false,
    // Google's sign-in opens a popup that must be able to answer the page.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  };
  const document = {
    ...Object.fromEntries(headersSetBy(helmetHeaders(options))),
    'permissions-policy': permissionsPolicy,
  };
  return {
    document,
    documentOnly: Object.keys(document).filter((name) => !subresourceHeaders.has(name)),
  };
}

/** The headers a header middleware sets on every answer: helmet's, whose options name no per-request value. */
function headersSetBy(apply: HeaderMiddleware): Map<string, string> {
  const headers = new Map<string, string>();
  const response = {
    setHeader: (name: string, value: unknown) => headers.set(name.toLowerCase(), String(value)),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  };
  apply({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}
