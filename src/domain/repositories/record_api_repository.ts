import type { Result } from '../result';

export interface RecordApiRepository {
  /** The listened days as local midnights, newest first as the server sends them. */
  fetchUserRecord(): Promise<Result<readonly Date[]>>;
  /** The server's day text when `day` is recorded, nothing when it is not. */
  fetchUserRecordOne(day: Date): Promise<Result<string | undefined>>;
  insertUserRecord(day: Date, deviceOS: string, languageGbSn: string): Promise<Result<void>>;
}
