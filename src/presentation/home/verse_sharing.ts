import type { Announcer } from '../../core/announcer';
import type { ShareSheet } from '../../platform/share/port';
import type { VerseParts } from './home/today_verse/verse_parts';

/** The name the shared text is signed with: the product's name, the same in every language. */
export const appName = 'Dovelin';

/** The verse, its reference on a line of its own, and the app's name, as the message that is shared. */
export function verseShareText({ verse, reference }: VerseParts): string {
  return [verse, ...(reference === undefined ? [] : [reference]), '', appName].join('\n');
}

/** Hands the verse of the day to the system's share sheet; what the user must know of the outcome is announced. */
export class VerseSharing {
  constructor(
    private readonly _sheet: ShareSheet,
    private readonly _announcer: Pick<Announcer, 'announce'>,
  ) {}

  /** `title` is the translated heading a share sheet may show above the text. */
  async share(verse: VerseParts, title: string): Promise<void> {
    try {
      const outcome = await this._sheet.share({ title, text: verseShareText(verse) });
      if (outcome === 'copied') this._announcer.announce({ tone: 'status', key: 'dove_말씀을복사했어요' });
    } catch {
      this._announcer.announce({ tone: 'alert', key: 'dove_말씀을공유하지못했어요' });
    }
  }
}
