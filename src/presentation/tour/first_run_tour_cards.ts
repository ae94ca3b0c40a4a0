import type { TranslationKey } from '../../core/utils/translation_keys';

/** The tour's cards, in order: today's reading and the record, my prayers, praying together, the calendar. */
export const firstRunTourCards = [
  { title: 'dove_오늘의기도와기록', body: 'dove_매일오늘의책자낭독을' },
  { title: 'dove_나의기도_menu', body: 'dove_나만의기도제목을적고' },
  { title: 'dove_함께기도해요', body: 'dove_함께기도하는제목에오늘' },
  { title: 'dove_달력의체크와빠진날', body: 'dove_파란체크는들은날이에요' },
] as const satisfies readonly { readonly title: TranslationKey; readonly body: TranslationKey }[];
