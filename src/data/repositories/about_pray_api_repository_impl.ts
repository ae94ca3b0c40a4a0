/*
 * Fetches one about-prayer article by number and language and hands back its two texts, plus
 * whether the answer was a kept one. Failed requests pass through untouched, since nothing here
 * catches them.
 */
import type { AboutPrayApiRepository, AboutPrayArticle } from '../../domain/repositories/about_pray_api_repository';
import type { NeloDomain } from '../data_source/constant/nelo_domain';
import { isJsonObject, type HttpClient } from '../../core/utils/http_response';

export class AboutPrayApiRepositoryImpl implements AboutPrayApiRepository {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
  ) {}

  async fetch(number: number, languageGbSn: string): Promise<AboutPrayArticle> {
    // The number becomes part of the URL path, so 1.5 or NaN is refused before a request goes out.
    if (!Number.isInteger(number)) throw new RangeError(`An article number must be an integer, not ${number}`);
    const { data, keptAt } = await this._dio.get(`${this._domain.contentApiBase}/dovelin/aboutpray/${number}`, {
      language_gb_sn: languageGbSn,
    });
    const title = isJsonObject(data) ? data.TITLE : undefined;
    const contents = isJsonObject(data) ? data.CONTENTS : undefined;
    if (typeof title !== 'string' || typeof contents !== 'string') {
      throw new TypeError(`About-prayer article ${number} lacks the texts "TITLE" and "CONTENTS"`);
    }
    return { title, contents, kept: keptAt !== undefined };
  }
}
