import { createHash } from 'node:crypto';

/**
 * The content-security-policy sources (`'sha256-…'`) of the inline scripts or style elements of a page:
 * exactly these may run or apply inline, and nothing injected into the page could.
 */
export function inlineSources(html: string, element: 'script' | 'style'): string[] {
  return [...html.matchAll(new RegExp(`<${element}\\b([^>]*)>([\\s\\S]*?)</${element}>`, 'g'))]
    .filter((match) => !/\ssrc=/.test(match[1] ?? ''))
    .map(
      (match) =>
        `'sha256-${createHash('sha256')
          .update(match[2] ?? '', 'utf8')
          .digest('base64')}'`,
    );
}
