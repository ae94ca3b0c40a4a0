import { StoredKeys, writeStored, type StoredValueWriter } from '../../../core/utils/stored_keys';

export class SaveSortingPrayerSongsUseCase {
  constructor(private readonly _box: StoredValueWriter) {}

  call(sortedIds: readonly number[]): Promise<void> {
    return writeStored(this._box, StoredKeys.sortedIds, sortedIds);
  }
}
