/*
 * Keeps in memory what would go to other apps, so a test can read it back; `shareOutcome` can be
 * set beforehand to choose how a share answers.
 */
import type { ExternalApps, ShareOutcome } from '../types.ts';

/** Records what the app handed to other apps. */
export class MemoryExternalApps implements ExternalApps {
  readonly opened: string[] = [];
  readonly shared: { title: string; text: string }[] = [];
  readonly copied: string[] = [];
  shareOutcome: ShareOutcome = 'shared';

  open(url: string): void {
    this.opened.push(url);
  }

  share(content: { readonly title: string; readonly text: string }): Promise<ShareOutcome> {
    // A cancelled or unavailable share records nothing; the spread keeps later changes to
    // `content` out of the record.
    if (this.shareOutcome === 'shared') this.shared.push({ ...content });
    return Promise.resolve(this.shareOutcome);
  }

  copyText(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }
}
