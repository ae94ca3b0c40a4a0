import type { PrayerTogether } from '../models/prayer_together';
import type { Result } from '../result';

/** The shared prayer topics and their daily participation counters. */
export interface PrayerTogetherApiRepository {
  getPrayerTogether(languageGbSn: string): Promise<Result<readonly PrayerTogether[]>>;
  getTodayPrayerCount(id: number): Promise<Result<number>>;
  /** True exactly when the server answers the text "true". */
  canIncrease(id: number): Promise<Result<boolean>>;
  /** Keeps a join for the service; the lists read meanwhile count it already. */
  increasePrayerCount(id: number): Promise<Result<void>>;
  /** Whether a join of the topic is still waiting for the service. */
  hasPendingJoin(id: number): boolean;
  /** Calls the listener when the service has counted a waiting join, or it was undone. */
  onJoinSettled(listener: (settled: JoinSettled) => void): () => void;
}

/** How the service settled a join: counted, with the topic's new total, or not counted and undone on the device. */
export type JoinSettled =
  | { readonly id: number; readonly kind: 'counted'; readonly total: number }
  | { readonly id: number; readonly kind: 'undone' };
