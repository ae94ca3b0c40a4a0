import type { ShareContent, ShareOutcome, ShareSheet } from './port';

/**
 * The Web Share API where the browser has it (phones, some desktops), else the clipboard. A closed share sheet
 * rejects with an AbortError, which is the user's choice and not a failure.
 */
export const share = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    if (typeof navigator.clipboard?.writeText !== 'function') throw new Error('Neither sharing nor copying is offered');
    await navigator.clipboard.writeText(content.text);
    return 'copied';
  },
} satisfies ShareSheet;
