/*
 * Adapts one stored value to the flag the use cases work with. Nothing is cached here, so isOpen
 * reads the store at each call, and close can only write false.
 */
import type { HiveStorage } from '../../../core/utils/hive_storage';
import { readStored, StoredKeys, writeStored } from '../../../core/utils/stored_keys';
import type { RandomPlayBtnTooltipFlag } from '../../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';

/** The tooltip flag under "randomPlayBtnTooltipOpenYN" in the main box. */
export function randomPlayBtnTooltipFlag(store: HiveStorage): RandomPlayBtnTooltipFlag {
  return {
    isOpen: () => readStored(store, StoredKeys.randomPlayBtnTooltipOpen),
    close: () => writeStored(store, StoredKeys.randomPlayBtnTooltipOpen, false),
  };
}
