import { readStored, StoredKeys, type StoredValueReader } from '../../../core/utils/stored_keys';

/** The song player's saved repeat index, 0 when none was saved. */
export class GetSavedRepeatModeUseCase {
  constructor(private readonly _box: StoredValueReader) {}

  call(): number {
    return readStored(this._box, StoredKeys.repeatModeIndex);
  }
}
