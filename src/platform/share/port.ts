/** What is handed to the system's share sheet. */
export type ShareContent = { readonly title: string; readonly text: string };

/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no share sheet, or closed by
 * the user without sharing (not a failure).
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareSheet {
  /** Offers the content to the user's other apps; rejects only when neither sharing nor copying worked. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
