import { DateFormatter } from '../../../util/date_formatter';
import { Result } from '../../../domain/result';
import type { NeloDomain } from '../constant/nelo_domain';
import { dateTimeText } from './date_time_text';
import { isJsonObject, type HttpClient, type HttpResponse, type JsonObject } from '../../../core/utils/http_response';

const dayMs = 86_400_000;

/** A response whose body has been checked to be a JSON object. */
export type JsonObjectResponse = HttpResponse & { readonly data: JsonObject };

/** An answer the service did not give now: the copy kept on the device (see `KeptReadsClient`). */
function isKeptAnswer(answer: unknown): boolean {
  return typeof answer === 'object' && answer !== null && (answer as { keptAt?: unknown }).keptAt !== undefined;
}

function idSegment(id: number): string {
  if (!Number.isInteger(id)) throw new RangeError(`An id must be an integer, not ${id}`);
  return String(id);
}

/** The content API: each operation answers a success with the response, or an error with its fixed message. */
export class Napi {
  constructor(
    private readonly _dio: HttpClient,
    private readonly _domain: NeloDomain,
  ) {}

  fetchServiceLangs(): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchServiceLangs', () => this._dio.get(this._url('/service-langs')));
  }

  /** "tomorrow" is the day of `now` plus a fixed 24 hours, not a calendar step. */
  fetchAudioData(now: Date, language: string): Promise<Result<JsonObjectResponse>> {
    return this._send('Error : fetchAudioData', async () => {
      const response = await this._dio.get(this._url('/audio'), {
        language_gb_sn: language,
        today: DateFormatter.yyyyMMdd(now),
        tomorrow: DateFormatter.yyyyMMdd(new Date(now.getTime() + dayMs)),
      });
      const { data } = response;
      if (!isJsonObject(data)) throw new TypeError('The reading response is not a JSON object');
      return { ...response, data };
    });
  }

  fetchNotice(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchNotice', () => this._dio.get(this._url('/notice'), { language_gb_sn: language }));
  }

  fetchUserRecord(): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchUserRecord', () => this._dio.get(this._url('/user/record')));
  }

  fetchUserRecordOne(day: Date): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchUserRecordOne', () =>
      this._dio.get(this._url(`/user/record/${DateFormatter.yyyyMMdd(day)}`)),
    );
  }

  /** The app reports itself as "android" on every platform. */
  insertUserRecord(language: string, day: Date, deviceOS = 'android'): Promise<Result<HttpResponse>> {
    return this._send('Error : insertUserRecord', () =>
      this._dio.post(this._url('/user/record'), {
        language_gb_sn: language,
        today: DateFormatter.yyyyMMdd(day),
        deviceOS,
      }),
    );
  }

  fetchUserMotivation(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchUserMotivationData', () =>
      this._dio.get(this._url('/user/motivation'), { languageGbSn: language }),
    );
  }

  updateUserMotivation(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : updateUserMotivation', () =>
      this._dio.post(this._url('/user/motivation'), { languageGbSn: language }),
    );
  }

  fetchMyPrayers(userKey: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchMyPrayers', () => this._dio.get(this._myPrayersUrl(userKey)));
  }

  saveMyPrayer(userKey: string, json: string): Promise<Result<HttpResponse>> {
    return this._send('Error : saveMyPrayer', () => this._dio.post(this._myPrayersUrl(userKey), { json }));
  }

  updateMyPrayer(userKey: string, id: number, json: string): Promise<Result<HttpResponse>> {
    return this._send('Error : updateMyPrayer', () =>
      this._dio.put(`${this._myPrayersUrl(userKey)}/${idSegment(id)}`, { json }),
    );
  }

  deleteMyPrayer(userKey: string, id: number): Promise<Result<HttpResponse>> {
    return this._send('Error : deleteMyPrayer', () =>
      this._dio.delete(`${this._myPrayersUrl(userKey)}/${idSegment(id)}`),
    );
  }

  /** The server expects the order as the text of a JSON array, not as an array. */
  saveMyPrayerSorting(userKey: string, ids: readonly number[]): Promise<Result<HttpResponse>> {
    return this._send('Error : saveMyPrayerSorting', () =>
      this._dio.post(`${this._myPrayersUrl(userKey)}/sorting`, {
        sortedIdList: `[${ids.map(idSegment).join(',')}]`,
      }),
    );
  }

  fetchPrayerTogethers(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchPrayerTogethers', () =>
      this._dio.get(this._url('/prayer-together'), { languageGbSn: language }),
    );
  }

  getTodayPrayerCount(id: number, at: Date): Promise<Result<HttpResponse>> {
    return this._send(
      (failure) => `Error : getTodayPrayerCount => ${String(failure)}`,
      () => this._dio.get(this._prayerTogetherUrl(id, 'today-prayer-count'), { date: dateTimeText(at) }),
    );
  }

  canIncreasePrayerTogetherCount(id: number, at: Date): Promise<Result<HttpResponse>> {
    return this._send('Error : canIncreasePrayerTogetherCount', () =>
      this._dio.get(this._prayerTogetherUrl(id, 'can-increase'), { date: dateTimeText(at) }),
    );
  }

  increasePrayerTogetherCount(id: number, at: Date): Promise<Result<HttpResponse>> {
    return this._send('Error : increasePrayerTogetherCount', () =>
      this._dio.put(this._prayerTogetherUrl(id, 'increase-count'), { date: dateTimeText(at) }),
    );
  }

  fetchPrayerSongs(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchPrayerSongs', () =>
      this._dio.get(this._url('/prayer-songs'), { languageGbSn: language }),
    );
  }

  private _url(path: string): string {
    return `${this._domain.contentApiBase}/dovelin${path}`;
  }

  private _myPrayersUrl(userKey: string): string {
    return this._url(`/user/${encodeURIComponent(userKey)}/my-prayers`);
  }

  private _prayerTogetherUrl(id: number, action: string): string {
    return this._url(`/prayer-together/${idSegment(id)}/${action}`);
  }

  private async _send<T>(
    message: string | ((failure: unknown) => string),
    request: () => Promise<T>,
  ): Promise<Result<T>> {
    try {
      const answer = await request();
      return isKeptAnswer(answer) ? Result.kept(answer, 'HttpResponse') : Result.success(answer, 'HttpResponse');
    } catch (failure) {
      return Result.error(typeof message === 'string' ? message : message(failure), 'HttpResponse');
    }
  }
}
