import type { BoxPersistence, BoxValue } from '../../platform/box_persistence/port';
import type { SecureStore } from '../../platform/secure_store/port';
import { secureStoredKeys } from './stored_keys';

type DurableSink<V> = {
  write(key: string, value: V): Promise<void>;
  remove(key: string): Promise<void>;
};

// Dates are mutable: keep and hand out copies so no caller changes a stored value behind the store's back.
function detached<V extends BoxValue>(value: V): V {
  if (value instanceof Date) return new Date(value.getTime()) as V;
  if (Array.isArray(value)) return Object.freeze([...value]) as unknown as V;
  return value;
}

/**
 * One box held in memory: reads are synchronous, a write is visible at once and durable when its promise
 * completes. Writes reach the sink in the order they were issued.
 */
export class HiveBox<V extends BoxValue = BoxValue> {
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly _entries: Map<string, V>,
    private readonly _sink: DurableSink<V>,
  ) {}

  get(key: string): V | undefined {
    const value = this._entries.get(key);
    return value === undefined ? undefined : detached(value);
  }

  /** Storing no value removes the key. */
  put(key: string, value: V | undefined): Promise<void> {
    if (value === undefined) return this.delete(key);
    const kept = detached(value);
    this._entries.set(key, kept);
    return this._enqueue(() => this._sink.write(key, kept));
  }

  delete(key: string): Promise<void> {
    this._entries.delete(key);
    return this._enqueue(() => this._sink.remove(key));
  }

  private _enqueue(write: () => Promise<void>): Promise<void> {
    const done = this._tail.then(write);
    // The caller gets a failure through `done`; later writes still go out.
    this._tail = done.catch(() => undefined);
    return done;
  }
}

async function openPersistedBox(persistence: BoxPersistence, name: string): Promise<HiveBox> {
  const entries = new Map(await persistence.loadBox(name));
  return new HiveBox(entries, {
    write: (key, value) => persistence.write(name, key, value),
    remove: (key) => persistence.remove(name, key),
  });
}

/** The named boxes of the device store; opening a box again yields the box already open. */
export class DovelinHiveBox {
  private static readonly _opened = new WeakMap<BoxPersistence, Map<string, Promise<HiveBox>>>();

  static openBox(persistence: BoxPersistence, name: string): Promise<HiveBox> {
    let boxes = DovelinHiveBox._opened.get(persistence);
    if (!boxes) {
      boxes = new Map();
      DovelinHiveBox._opened.set(persistence, boxes);
    }
    const known = boxes.get(name);
    if (known) return known;
    const opening = openPersistedBox(persistence, name);
    boxes.set(name, opening);
    // A box that failed to open may be opened again later.
    opening.catch(() => boxes.delete(name));
    return opening;
  }

  /** The prayer-music box ("sortedIds", "repeatModeIndex"). */
  static prayerPlayer(persistence: BoxPersistence): Promise<HiveBox> {
    return DovelinHiveBox.openBox(persistence, 'prayer_player');
  }
}

const secureKeys = new Set(secureStoredKeys);

/** The main box "nelo", with the secret keys routed to the secure credential storage. */
export class HiveStorage {
  private _box: HiveBox | undefined;
  private _secure: HiveBox<string> | undefined;
  private _hasPinLock = false;

  constructor(
    private readonly _persistence: BoxPersistence,
    private readonly _secureStore: SecureStore,
  ) {}

  async init(): Promise<void> {
    const box = await DovelinHiveBox.openBox(this._persistence, 'nelo');
    const [secrets, hasPinLock] = await Promise.all([
      this._secureStore.loadAll([...secureKeys]),
      this._secureStore.pinLock.isSet(),
    ]);
    this._hasPinLock = hasPinLock;
    this._secure = new HiveBox(new Map(secrets), {
      write: (key, value) => this._secureStore.set(key, value),
      remove: (key) => this._secureStore.delete(key),
    });
    this._box = box;
  }

  get(key: string): BoxValue | undefined {
    return secureKeys.has(key) ? this._opened().secure.get(key) : this._opened().box.get(key);
  }

  put(key: string, value: BoxValue | undefined): Promise<void> {
    if (!secureKeys.has(key)) return this._opened().box.put(key, value);
    if (value !== undefined && typeof value !== 'string') {
      return Promise.reject(new TypeError(`"${key}" holds text only`));
    }
    return this._opened().secure.put(key, value);
  }

  delete(key: string): Promise<void> {
    return secureKeys.has(key) ? this._opened().secure.delete(key) : this._opened().box.delete(key);
  }

  /** Whether secrets are kept under the app PIN (known from `init` on, without the PIN). */
  get hasPinLock(): boolean {
    return this._hasPinLock;
  }

  async lockWithPin(pin: string, secrets: ReadonlyMap<string, string>): Promise<void> {
    await this._secureStore.pinLock.lock(pin, secrets);
    this._hasPinLock = true;
  }

  /** What the PIN lock holds; undefined for a wrong PIN. */
  unlockWithPin(pin: string): Promise<ReadonlyMap<string, string> | undefined> {
    return this._secureStore.pinLock.unlock(pin);
  }

  async clearPinLock(): Promise<void> {
    this._hasPinLock = false;
    await this._secureStore.pinLock.clear();
  }

  private _opened(): { box: HiveBox; secure: HiveBox<string> } {
    if (!this._box || !this._secure) throw new Error('HiveStorage is used before init() has completed');
    return { box: this._box, secure: this._secure };
  }
}
