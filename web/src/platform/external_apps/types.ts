/** What a share sheet did: `unavailable` where the device has none. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The other apps of the device: the mail composer and the store (by address), the share sheet, the clipboard. */
export interface ExternalApps {
  /** Opens `url` (a mailto: or https: address) outside the app. */
  open(url: string): void;
  share(content: { readonly title: string; readonly text: string }): Promise<ShareOutcome>;
  /** Answers whether the text is on the clipboard. */
  copyText(text: string): Promise<boolean>;
}
