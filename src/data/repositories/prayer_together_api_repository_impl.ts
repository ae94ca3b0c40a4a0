import { PrayerTogether } from '../../domain/models/prayer_together';
import type { PrayerTogetherApiRepository } from '../../domain/repositories/prayer_together_api_repository';
import { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';

const integerText = /^-?\d+$/;

/** A count answered as the decimal text of an integer. */
function countOf(data: unknown): number {
  const text = typeof data === 'number' ? String(data) : data;
  if (typeof text !== 'string' || !integerText.test(text.trim())) throw new TypeError('The count is not an integer');
  return Number.parseInt(text, 10);
}

export class PrayerTogetherApiRepositoryImpl implements PrayerTogetherApiRepository {
  constructor(
    private readonly _napi: Napi,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async getPrayerTogether(languageGbSn: string): Promise<Result<readonly PrayerTogether[]>> {
    const message = 'Error : fetchPrayerTogethers';
    const answer = await this._napi.fetchPrayerTogethers(languageGbSn);
    const topics = answer.when<Result<readonly PrayerTogether[]>>({
      error: (failure) => Result.error(failure),
      success: ({ data }) => {
        if (!Array.isArray(data)) return Result.error(message);
        try {
          return Result.success<readonly PrayerTogether[]>(data.map((topic) => PrayerTogether.fromJson(topic)));
        } catch {
          // One unreadable topic fails the list, so the previous list stays.
          return Result.error(message);
        }
      },
    });
    return answer.keepOrigin(topics);
  }

  async getTodayPrayerCount(id: number): Promise<Result<number>> {
    const answer = await this._napi.getTodayPrayerCount(id, this._now());
    const count = answer.when<Result<number>>({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        try {
          return Result.success(countOf(data));
        } catch (failure) {
          return Result.error(`Error : getTodayPrayerCount => ${String(failure)}`);
        }
      },
    });
    return answer.keepOrigin(count);
  }

  async canIncrease(id: number): Promise<Result<boolean>> {
    const answer = await this._napi.canIncreasePrayerTogetherCount(id, this._now());
    return answer.when({
      error: (message) => Result.error(message),
      // A JSON-typed body "true" reaches here already read as the boolean.
      success: ({ data }) => Result.success(data === 'true' || data === true),
    });
  }

  async increasePrayerCount(id: number): Promise<Result<number>> {
    const answer = await this._napi.increasePrayerTogetherCount(id, this._now());
    return answer.when({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        try {
          return Result.success(countOf(data));
        } catch {
          return Result.error('Error : increasePrayerTogetherCount');
        }
      },
    });
  }
}
