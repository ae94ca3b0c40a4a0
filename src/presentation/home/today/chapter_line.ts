import type { Translate } from '../../../core/utils/translate';
import type { AudioInfo } from '../../../domain/models/audio_info';

/** "Chapter n" in the UI language, a blank, and the chapter's title. */
export function chapterLine(tr: Translate, info: AudioInfo): string {
  return `${tr('dove_제d장', info.tbookChSeqNo)} ${info.subTitle}`;
}
