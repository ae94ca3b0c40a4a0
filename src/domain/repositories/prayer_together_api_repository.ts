import type { PrayerTogether } from '../models/prayer_together';
import type { Result } from '../result';

/** The shared prayer topics and their daily participation counters. */
export interface PrayerTogetherApiRepository {
  getPrayerTogether(languageGbSn: string): Promise<Result<readonly PrayerTogether[]>>;
  getTodayPrayerCount(id: number): Promise<Result<number>>;
  /** True exactly when the server answers the text "true". */
  canIncrease(id: number): Promise<Result<boolean>>;
  /** The new total; a negative answer means the join did not count. */
  increasePrayerCount(id: number): Promise<Result<number>>;
}
