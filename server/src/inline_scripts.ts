import { createHash } from 'node:crypto';

/**
 * The content-security-policy sources (`'sha256-…'`) of the inline scripts of a page: exactly these may run
 * inline, and no script injected into the page could.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map(
      (match) =>
        `'sha256-${createHash('sha256')
          .update(match[2] ?? '', 'utf8')
          .digest('base64')}'`,
    );
}
