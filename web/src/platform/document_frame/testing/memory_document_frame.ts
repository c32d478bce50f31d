/*
 * Records page changes in readable fields and counts reloads instead of performing them.
 */
import { splitQueryParameter } from '../query_parameter.ts';
import type { DocumentFrame } from '../types.ts';

export class MemoryDocumentFrame implements DocumentFrame {
  title = '';
  language = '';
  themeColor = '';
  firstScreenDismissed = false;
  reloads = 0;
  /** The page's address. */
  address: string;

  /**
   * Must be absolute, because `new URL` without a base throws on a relative address.
   */
  constructor(address = 'https://sotari.test/') {
    this.address = address;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  setThemeColor(color: string): void {
    this.themeColor = color;
  }

  dismissFirstScreen(): void {
    this.firstScreenDismissed = true;
  }

  takeQueryParameter(name: string): string | undefined {
    const split = splitQueryParameter(this.address, name);
    // Storing the shortened address makes the take one-time: `?a=1` gives '1' first, then
    // undefined.
    if (split !== undefined) this.address = split.rest.href;
    return split?.value;
  }

  reload(): void {
    this.reloads += 1;
  }
}
