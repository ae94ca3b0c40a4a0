import type { StoredValueWriter } from '../../core/utils/stored_keys';
import { StoredKeys, writeStored } from '../../core/utils/stored_keys';

/** Remembers the moment of the last successful reading fetch. */
export class SetAudioFetchingDayUseCase {
  constructor(private readonly _store: StoredValueWriter) {}

  /** Completes once the store has written it. */
  call(dateTime: Date): Promise<void> {
    return writeStored(this._store, StoredKeys.audioFetchDay, dateTime);
  }
}
