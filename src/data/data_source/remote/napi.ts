import { DateFormatter } from '../../../util/date_formatter';
import { Result } from '../../../domain/result';
import type { NeloDomain } from '../constant/nelo_domain';
import { dateTimeText } from './date_time_text';
import {
  isJsonObject,
  type HttpClient,
  type HttpResponse,
  type JsonObject,
  type RequestOptions,
} from '../../../core/utils/http_response';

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

/**
 * A write to the user's data as the outbox keeps it until the service has it: every part is plain JSON, and days and
 * moments are the texts of the moment the user acted.
 */
export type UserWrite =
  | { readonly op: 'saveMyPrayer'; readonly userKey: string; readonly json: string }
  | { readonly op: 'updateMyPrayer'; readonly userKey: string; readonly id: number; readonly json: string }
  | { readonly op: 'deleteMyPrayer'; readonly userKey: string; readonly id: number }
  | { readonly op: 'saveMyPrayerSorting'; readonly userKey: string; readonly ids: readonly number[] }
  | { readonly op: 'insertUserRecord'; readonly language: string; readonly day: string; readonly deviceOS: string }
  | { readonly op: 'increasePrayerTogetherCount'; readonly id: number; readonly at: string };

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

  fetchPrayerSongs(language: string): Promise<Result<HttpResponse>> {
    return this._send('Error : fetchPrayerSongs', () =>
      this._dio.get(this._url('/prayer-songs'), { languageGbSn: language }),
    );
  }

  /** Signs out every token of the signed-in account on the service. */
  signOutAllDevices(): Promise<Result<HttpResponse>> {
    return this._send('Error : signOut', () => this._dio.post(this._url('/user/sign-out/all-devices'), {}));
  }

  /**
   * Signs out `token` on the service, whoever is signed in now; a failure reaches the caller as the client's own,
   * since whether to try again depends on it.
   */
  revokeToken(token: string): Promise<HttpResponse> {
    return this._dio.post(this._url('/user/sign-out'), {}, { bearerToken: token });
  }

  /**
   * Sends a write as it is, with the headers the outbox adds; a failure reaches the caller as the client's own, with
   * its status and body, since whether to retry depends on them.
   */
  sendUserWrite(write: UserWrite, options: RequestOptions = {}): Promise<HttpResponse> {
    switch (write.op) {
      case 'saveMyPrayer':
        return this._dio.post(this._myPrayersUrl(write.userKey), { json: write.json }, options);
      case 'updateMyPrayer':
        return this._dio.put(
          `${this._myPrayersUrl(write.userKey)}/${idSegment(write.id)}`,
          { json: write.json },
          options,
        );
      case 'deleteMyPrayer':
        return this._dio.delete(`${this._myPrayersUrl(write.userKey)}/${idSegment(write.id)}`, options);
      case 'saveMyPrayerSorting':
        // The server expects the order as the text of a JSON array, not as an array.
        return this._dio.post(
          `${this._myPrayersUrl(write.userKey)}/sorting`,
          { sortedIdList: `[${write.ids.map(idSegment).join(',')}]` },
          options,
        );
      case 'insertUserRecord':
        return this._dio.post(
          this._url('/user/record'),
          { language_gb_sn: write.language, today: write.day, deviceOS: write.deviceOS },
          options,
        );
      case 'increasePrayerTogetherCount':
        return this._dio.put(this._prayerTogetherUrl(write.id, 'increase-count'), { date: write.at }, options);
    }
  }

  /** The account's wrapped topic keys; the client's own failure (with its status) reaches the caller. */
  fetchPrayerKeys(userKey: string): Promise<HttpResponse> {
    return this._dio.get(this._prayerKeysUrl(userKey));
  }

  /** Keeps new keys (`If-None-Match: *`) or replaces the kept ones (`If-Match` with their tag). */
  putPrayerKeys(userKey: string, keys: JsonObject, options: RequestOptions): Promise<HttpResponse> {
    return this._dio.put(this._prayerKeysUrl(userKey), keys, options);
  }

  deletePrayerKeys(userKey: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this._dio.delete(this._prayerKeysUrl(userKey), options);
  }

  private _prayerKeysUrl(userKey: string): string {
    return this._url(`/user/${encodeURIComponent(userKey)}/prayer-keys`);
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
