import type { Result } from '../result';

export interface RecordApiRepository {
  /** The listened days as local midnights, newest first as the server sends them. */
  fetchUserRecord(): Promise<Result<readonly Date[]>>;
  /** The server's day text when `day` is recorded, nothing when it is not. */
  fetchUserRecordOne(day: Date): Promise<Result<string | undefined>>;
  /** Keeps the day for the service; the lists read meanwhile show it already. */
  insertUserRecord(day: Date, deviceOS: string, languageGbSn: string): Promise<Result<void>>;
  /** Calls the listener with a day the service refused, which the device no longer shows. */
  onRecordUndone(listener: (day: Date) => void): () => void;
}
