export interface TodayVerseApiRepository {
  /** The verse of the day; the empty text on any failure. */
  fetch(languageGbSn: string): Promise<string>;
}
