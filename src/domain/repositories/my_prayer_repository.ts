import type { MyPrayer } from '../models/my_prayer';
import type { Result } from '../result';

/**
 * The user's prayer topics on the server, enciphered on the way out and read back on the way in. Changes are taken
 * on the device at once (their success means kept, not yet stored) and sent when the service answers.
 */
export interface MyPrayerRepository {
  /** The topics in server order, numbered by position, with the changes still waiting applied on top. */
  getList(): Promise<Result<readonly MyPrayer[]>>;
  insert(prayer: MyPrayer): Promise<Result<MyPrayer>>;
  update(prayer: MyPrayer): Promise<Result<MyPrayer>>;
  delete(prayer: MyPrayer): Promise<Result<boolean>>;
  /** Saves the display order of these topics; a topic the service does not have yet is placed once it is saved. */
  saveSortedIdList(order: readonly MyPrayer[]): Promise<void>;
  /** Calls the listener with the whole list whenever the service has settled a waiting change (id, undo, copy). */
  onSettled(listener: (list: readonly MyPrayer[]) => void): () => void;
}
