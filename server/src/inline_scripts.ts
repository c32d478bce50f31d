import { createHash } from 'node:crypto';

/**
 * The content-security-policy sources (`'sha256-…'`) of the inline scripts of a page: exactly these may run
 * inline, and no script injected into the page could.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) =>
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '', 'utf8')
        .digest('base64')}'`,
  );
}
