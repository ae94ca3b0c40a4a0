import type { StoredValueReader } from '../../core/utils/stored_keys';
import { readStored, StoredKeys } from '../../core/utils/stored_keys';

export class GetAudioFetchingDayUseCase {
  constructor(private readonly _store: StoredValueReader) {}

  /** The moment of the last successful reading fetch; undefined before the first. */
  call(): Date | undefined {
    return readStored(this._store, StoredKeys.audioFetchDay);
  }
}
