import type { HiveStorage } from '../../core/utils/hive_storage';
import { readStored, StoredKeys, writeStored } from '../../core/utils/stored_keys';

/** Whether the prayer-music tooltip should still show: true until the user closed it once. */
export class GetRandomPlayBtnTooltipOpenYnUseCase {
  constructor(private readonly _store: HiveStorage) {}

  call(): boolean {
    return readStored(this._store, StoredKeys.randomPlayBtnTooltipOpen);
  }
}

/** Remembers that the tooltip was closed; nothing ever stores true. */
export class SetRandomPlayBtnTooltipOpenYnUseCase {
  constructor(private readonly _store: HiveStorage) {}

  call(): Promise<void> {
    return writeStored(this._store, StoredKeys.randomPlayBtnTooltipOpen, false);
  }
}
