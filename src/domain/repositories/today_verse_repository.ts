import type { Result } from '../result';

export interface TodayVerseApiRepository {
  /** The verse of the day; the empty text when the answer has none; an error when the request fails. */
  fetch(languageGbSn: string): Promise<Result<string>>;
}
