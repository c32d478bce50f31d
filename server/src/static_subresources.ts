import path from 'node:path';

/**
 * The kinds of the app's files that a page loads into itself (scripts, style sheets, fonts, raster
 * pictures, sounds, the manifest, data). Any other kind is a document to the browser, or may be one when
 * it is opened (HTML, SVG, whatever the build adds later): it keeps every security header.
 */
const subresourceExtensions = new Set([
  '.js',
  '.css',
  '.woff2',
  '.png',
  '.m4a',
  '.mp3',
  '.json',
  '.webmanifest',
]);

/** The copies the build compresses beside a file (`build/precompress.ts`) are of that file's kind. */
const compressedCopy = /\.(br|gz)$/;

/**
 * Whether a file of the built app (its path inside the build, with `/`) is a subresource. A worker's script is
 * not: its own answer gives the worker its content security policy. The workers are the service worker
 * (`sw.js`) and what Vite builds as a worker (`assets/workers/`, vite.config.ts); the scripts that a worker
 * imports run under the worker's policy, as a page's modules run under the page's.
 */
export function isStaticSubresource(file: string): boolean {
  const original = file.replace(compressedCopy, '');
  if (original === 'sw.js' || original.startsWith('assets/workers/')) return false;
  return subresourceExtensions.has(path.posix.extname(original));
}
