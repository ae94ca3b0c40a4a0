/*
 * Keeps boxes directly in localStorage with no copy in memory, so each load scans the storage
 * again. The methods are async, so a bad box name, an unsupported value or a failing storage call
 * rejects the promise instead of throwing at the caller.
 */
import { assertBoxName } from './box_name';
import { boxEntriesPrefix } from './box_entries_prefix';
import { decodeBoxValue, encodeBoxValue } from './box_value_codec';
import type { BoxPersistence, BoxValue } from './port';

/** One localStorage entry per box key: "dovelin.box.<box>.<key>" holding the tagged JSON of the value. */
const entryPrefix = (box: string): string => `${boxEntriesPrefix}${box}.`;

export class LocalStorageBoxPersistence implements BoxPersistence {
  async loadBox(box: string): Promise<ReadonlyMap<string, BoxValue>> {
    assertBoxName(box);
    const prefix = entryPrefix(box);
    const entries = new Map<string, BoxValue>();
    // Nothing is awaited inside the loop, because the indexes may shift when entries are added or
    // removed.
    for (let index = 0; index < localStorage.length; index++) {
      const storageKey = localStorage.key(index);
      // The prefix ends in a dot, so loading "nelo" does not pick up entries of a box "nelo2".
      if (storageKey === null || !storageKey.startsWith(prefix)) continue;
      const stored = localStorage.getItem(storageKey);
      if (stored === null) continue;
      // One corrupt entry fails the whole load; the entry itself stays stored.
      entries.set(storageKey.slice(prefix.length), decodeBoxValue(stored, storageKey));
    }
    return entries;
  }

  async write(box: string, key: string, value: BoxValue): Promise<void> {
    assertBoxName(box);
    // Encoding comes first, so a refused value leaves the previous entry as it was.
    localStorage.setItem(entryPrefix(box) + key, encodeBoxValue(value));
  }

  async remove(box: string, key: string): Promise<void> {
    assertBoxName(box);
    localStorage.removeItem(entryPrefix(box) + key);
  }
}

export const boxPersistence = new LocalStorageBoxPersistence() satisfies BoxPersistence;
