import type { MyPrayer } from '../models/my_prayer';
import type { Result } from '../result';

/** The user's prayer topics on the server, enciphered on the way out and read back on the way in. */
export interface MyPrayerRepository {
  /** The topics in server order, numbered by position; topics that cannot be read are left out. */
  getList(): Promise<Result<readonly MyPrayer[]>>;
  insert(prayer: MyPrayer): Promise<Result<MyPrayer>>;
  update(prayer: MyPrayer): Promise<Result<MyPrayer>>;
  delete(prayer: MyPrayer): Promise<Result<boolean>>;
  /** Saves the display order of the server ids; the outcome is not reported. */
  saveSortedIdList(ids: readonly number[]): Promise<void>;
}
