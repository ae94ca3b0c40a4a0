import { StoredKeys, writeStored, type StoredValueWriter } from '../../../core/utils/stored_keys';

export class SaveRepeatModeUseCase {
  constructor(private readonly _box: StoredValueWriter) {}

  call(repeatModeIndex: number): Promise<void> {
    return writeStored(this._box, StoredKeys.repeatModeIndex, repeatModeIndex);
  }
}
