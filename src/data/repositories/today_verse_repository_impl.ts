/*
 * Fetches the verse text for one language and folds the outcome into a Result, so a failed request
 * reaches the caller as an error value and not as a rejection.
 */
import type { TodayVerseApiRepository } from '../../domain/repositories/today_verse_repository';
import { Result } from '../../domain/result';
import type { NeloDomain } from '../data_source/constant/nelo_domain';
import { isJsonObject, type HttpClient } from '../../core/utils/http_response';

export class TodayVerseRepositoryImpl implements TodayVerseApiRepository {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
  ) {}

  async fetch(languageGbSn: string): Promise<Result<string>> {
    let response;
    try {
      response = await this._dio.get(`${this._domain.contentApiBase}/dovelin/todayverse`, {
        language_gb_sn: languageGbSn,
      });
    } catch {
      return Result.error('Error : fetchTodayVerse');
    }
    const verse = isJsonObject(response.data) ? response.data.TODAY_VERSE : undefined;
    // An answer without a verse text is "nothing today": the home tab hides the verse block for "".
    const text = typeof verse === 'string' ? verse : '';
    // An answer carrying keptAt is handed on as kept, not as a plain success, so callers can tell
    // the two apart; this holds for "" too.
    return response.keptAt === undefined ? Result.success(text) : Result.kept(text);
  }
}
