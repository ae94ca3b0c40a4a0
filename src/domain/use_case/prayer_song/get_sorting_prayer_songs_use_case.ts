import { readStored, StoredKeys, type StoredValueReader } from '../../../core/utils/stored_keys';

/** The saved order: song sequence numbers in display order, empty when none was saved. */
export class GetSortingPrayerSongsUseCase {
  constructor(private readonly _box: StoredValueReader) {}

  call(): readonly number[] {
    return readStored(this._box, StoredKeys.sortedIds);
  }
}
