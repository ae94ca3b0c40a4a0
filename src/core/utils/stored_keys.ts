import type { KeptValue } from '../../domain/kept_value';
import type { BoxValue } from '../../platform/box_persistence/port';

/** The kinds of value a stored key holds. */
export type StoredKind = 'text' | 'bool' | 'int' | 'dateTime' | 'intList';

type KindValue = {
  readonly text: string;
  readonly bool: boolean;
  readonly int: number;
  readonly dateTime: Date;
  readonly intList: readonly number[];
};

export type StoredValue<K extends StoredKind> = KindValue[K];

/** Where a key lives: a named box of the device store, or the platform's secure credential storage. */
export type StoredKeyHome = 'nelo' | 'prayer_player' | 'secure';

export type StoredKey<
  K extends StoredKind = StoredKind,
  D extends StoredValue<K> | undefined = StoredValue<K> | undefined,
> = {
  readonly key: string;
  readonly home: StoredKeyHome;
  readonly kind: K;
  /** What a read yields while the key is absent. */
  readonly whenAbsent: D;
};

function storedKey<K extends StoredKind, D extends StoredValue<K> | undefined>(
  key: string,
  home: StoredKeyHome,
  kind: K,
  whenAbsent: D,
): StoredKey<K, D> {
  return { key, home, kind, whenAbsent };
}

/** Every key the app stores on the device, with its kind and the value read while it is absent. */
export const StoredKeys = {
  /** The token while no PIN locks it: between sign-in and the new PIN. Under a PIN it lives in the PIN lock. */
  jwt: storedKey('jwt', 'secure', 'text', undefined),
  /**
   * Earlier versions' PIN: "v1:<salt hex>:<SHA-256 hex of salt and PIN>". Read only to move its token under the
   * PIN lock at the first right PIN; new PINs are PIN locks.
   */
  appPassword: storedKey('dovelin:user:apppassword', 'secure', 'text', undefined),
  /** JSON object from account id to the device token its last sign-in on this device gave; kept at sign-out. */
  deviceTokens: storedKey('dovelin:user:devicetokens', 'secure', 'text', undefined),
  /**
   * JSON array of the tokens signed out here whose sign-out the service has not confirmed yet (sent once it can be
   * reached); kept at sign-out, never shown.
   */
  pendingSignOuts: storedKey('dovelin:user:pendingsignouts', 'secure', 'text', undefined),
  /** Wrong PINs entered in a row, and when the last one was. */
  pinFailures: storedKey('dovelin:user:pinfailures', 'nelo', 'int', 0),
  pinLastFailureAt: storedKey('dovelin:user:pinfailedat', 'nelo', 'dateTime', undefined),
  userName: storedKey('dovelin:user:name', 'nelo', 'text', ''),
  userNickName: storedKey('dovelin:user:nickname', 'nelo', 'text', ''),
  uiLanguage: storedKey('dovelin:lang:ui', 'nelo', 'text', undefined),
  /** Hour and minute without leading zeros, "7:5" for 07:05. */
  pushTime: storedKey('push:time', 'nelo', 'text', '22:0'),
  pushPermission: storedKey('push:permission', 'nelo', 'bool', false),
  audioFetchDay: storedKey('audio:fetch:day', 'nelo', 'dateTime', undefined),
  motivationConfirmedIndex: storedKey('dovelin:motivation:alreadyConfirmedIndex', 'nelo', 'int', undefined),
  randomPlayBtnTooltipOpen: storedKey('randomPlayBtnTooltipOpenYN', 'nelo', 'bool', true),
  /** "system", "light" or "dark". */
  colorScheme: storedKey('dovelin:display:colorScheme', 'nelo', 'text', 'system'),
  /** Per cent on top of the system's text size: 100, 125, 150, 175 or 200. */
  textSize: storedKey('dovelin:display:textSize', 'nelo', 'int', 100),
  /**
   * JSON object from user key to what that account has been shown once on this device ("tour", "run:3", …) or is
   * due to be shown ("tourDue"); kept at sign-out, so signing in again shows nothing twice.
   */
  accountMarks: storedKey('dovelin:user:marks', 'nelo', 'text', '{}'),
  sortedIds: storedKey('sortedIds', 'prayer_player', 'intList', [] as readonly number[]),
  repeatModeIndex: storedKey('repeatModeIndex', 'prayer_player', 'int', 0),
} as const;

/** Keys kept in the secure credential storage instead of a box. */
export const secureStoredKeys: readonly string[] = Object.values(StoredKeys)
  .filter((entry) => entry.home === 'secure')
  .map((entry) => entry.key);

export class StoredValueKindError extends Error {
  constructor(key: string, kind: StoredKind) {
    super(`The value stored under "${key}" is not of the kind ${kind}`);
    this.name = 'StoredValueKindError';
  }
}

/** Anything that reads raw values by key: `HiveStorage` or an opened box. */
export type StoredValueReader = { get(key: string): BoxValue | undefined };
export type StoredValueWriter = { put(key: string, value: BoxValue | undefined): Promise<void> };

function isOfKind<K extends StoredKind>(value: BoxValue, kind: K): value is StoredValue<K> {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isInteger(value);
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'intList':
      return Array.isArray(value) && value.every((item) => Number.isInteger(item));
  }
}

/** The stored value, or the key's absent value; a value of another kind fails the read. */
export function readStored<K extends StoredKind, D extends StoredValue<K> | undefined>(
  reader: StoredValueReader,
  entry: StoredKey<K, D>,
): StoredValue<K> | D {
  const value = reader.get(entry.key);
  if (value === undefined) return entry.whenAbsent;
  if (!isOfKind(value, entry.kind)) throw new StoredValueKindError(entry.key, entry.kind);
  return value;
}

/** Stores a value of the key's kind; no value makes the key absent. */
export function writeStored<K extends StoredKind>(
  writer: StoredValueWriter,
  entry: StoredKey<K>,
  value: StoredValue<K> | undefined,
): Promise<void> {
  if (value !== undefined && !isOfKind(value, entry.kind)) {
    return Promise.reject(new StoredValueKindError(entry.key, entry.kind));
  }
  return writer.put(entry.key, value);
}

/** One key of a store as the value the use cases read and write. */
export function keptValue<K extends StoredKind, D extends StoredValue<K> | undefined>(
  store: StoredValueReader & StoredValueWriter,
  entry: StoredKey<K, D>,
): KeptValue<StoredValue<K> | D, StoredValue<K>> {
  return { read: () => readStored(store, entry), write: (value) => writeStored(store, entry, value) };
}
