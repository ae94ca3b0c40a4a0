/*
 * Reads and writes the sorted ids and the repeat mode index in one opened box. Each getter reads
 * the box again, as no value is cached here, and each save returns the promise of its write for
 * the caller to await.
 */
import type { HiveBox } from '../../core/utils/hive_storage';
import { readStored, StoredKeys, writeStored } from '../../core/utils/stored_keys';
import type { PrayerPlayerBox } from '../../domain/repositories/prayer_player_box';

/** The opened "prayer_player" box, read and written through its typed keys. */
export class PrayerPlayerBoxImpl implements PrayerPlayerBox {
  constructor(private readonly _box: HiveBox) {}

  get sortedIds(): readonly number[] {
    return readStored(this._box, StoredKeys.sortedIds);
  }

  get repeatModeIndex(): number {
    return readStored(this._box, StoredKeys.repeatModeIndex);
  }

  saveSortedIds(sortedIds: readonly number[]): Promise<void> {
    return writeStored(this._box, StoredKeys.sortedIds, sortedIds);
  }

  saveRepeatModeIndex(repeatModeIndex: number): Promise<void> {
    return writeStored(this._box, StoredKeys.repeatModeIndex, repeatModeIndex);
  }
}
