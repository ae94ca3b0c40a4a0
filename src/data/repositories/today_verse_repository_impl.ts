import type { TodayVerseApiRepository } from '../../domain/repositories/today_verse_repository';
import type { NeloDomain } from '../data_source/constant/nelo_domain';
import { isJsonObject, type HttpClient } from '../../core/utils/http_response';

export class TodayVerseRepositoryImpl implements TodayVerseApiRepository {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
  ) {}

  async fetch(languageGbSn: string): Promise<string> {
    try {
      const { data } = await this._dio.get(`${this._domain.contentApiBase}/dovelin/todayverse`, {
        language_gb_sn: languageGbSn,
      });
      const verse = isJsonObject(data) ? data.TODAY_VERSE : undefined;
      return typeof verse === 'string' ? verse : '';
    } catch {
      // No verse is shown rather than an error: the home tab treats "" as "nothing today".
      return '';
    }
  }
}
