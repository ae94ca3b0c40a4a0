import { SerialQueue } from '../serial_queue';
import { openIndexedDb, requestResult, transactionDone } from './indexed_db';
import { secretsOf } from './pin_lock_secrets';
import { isPinSealedRecord, openWithPin, sealUnderPin } from './pin_sealed_record';
import type { PinLock, SecureStore } from './port';

/**
 * IndexedDB "dovelin.secure": store "keys" holds one AES-GCM CryptoKey under "sealing", generated on first use as
 * non-extractable, so script can use it but never read its bytes; store "values" maps each key name to its value
 * sealed with that key (a fresh 12-byte IV per write, the key name bound as additional data so a sealed value
 * cannot be moved to another name). Store "keys" also holds, under "pin", the PIN lock: secrets sealed with a key
 * that only the PIN unwraps (`pin_sealed_record.ts`), so a copy of the profile does not give them away.
 */
const databaseName = 'dovelin.secure';
const keyStoreName = 'keys';
const valueStoreName = 'values';
const sealingKeyName = 'sealing';
const pinLockName = 'pin';

type SealedValue = { readonly iv: Uint8Array<ArrayBuffer>; readonly sealed: ArrayBuffer };

export class WebCryptoSecureStore implements SecureStore {
  private _database: Promise<IDBDatabase> | undefined;
  // Asked once: the opening started while the script loads and start-up's first read share the answer.
  private _databaseCreated: Promise<boolean> | undefined;
  private _sealingKey: Promise<CryptoKey> | undefined;
  // A write seals before it opens its transaction; the queue keeps a later delete from overtaking it.
  private readonly _queue = new SerialQueue();

  readonly pinLock: PinLock = {
    isSet: () =>
      this._queue.run(async () => {
        const database = await this._openIfCreated();
        if (database === undefined) return false;
        const store = database.transaction(keyStoreName, 'readonly').objectStore(keyStoreName);
        return (await requestResult<unknown>(store.get(pinLockName))) !== undefined;
      }),
    // The key derivation runs before the queue is entered, so it holds up no other read or write.
    lock: async (pin, secrets) => {
      const record = await sealUnderPin(pin, secrets);
      await this._queue.run(async () => {
        const transaction = (await this._open()).transaction(keyStoreName, 'readwrite');
        transaction.objectStore(keyStoreName).put(record, pinLockName);
        await transactionDone(transaction);
      });
    },
    unlock: async (pin) => {
      const record = await this._queue.run(async () => {
        const database = await this._openIfCreated();
        if (database === undefined) return undefined;
        const store = database.transaction(keyStoreName, 'readonly').objectStore(keyStoreName);
        return requestResult<unknown>(store.get(pinLockName));
      });
      // A damaged lock opens for no PIN, like a wrong one: the attempt limit then leads to a new sign-in, which is
      // the only way back to the token anyway.
      if (record === undefined || !isPinSealedRecord(record)) return undefined;
      const secrets = await openWithPin(pin, record);
      return secrets === undefined ? undefined : secretsOf(secrets);
    },
    clear: () =>
      this._queue.run(async () => {
        const database = await this._openIfCreated();
        if (database === undefined) return;
        const transaction = database.transaction(keyStoreName, 'readwrite');
        transaction.objectStore(keyStoreName).delete(pinLockName);
        await transactionDone(transaction);
      }),
  };

  loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    return this._queue.run(async () => {
      const database = await this._openIfCreated();
      // A first start has nothing stored, and the database is made with the first write.
      if (database === undefined) return new Map();
      const store = database.transaction(valueStoreName, 'readonly').objectStore(valueStoreName);
      const records = await Promise.all(
        keys.map(async (name) => ({ name, record: await requestResult<unknown>(store.get(name)) })),
      );
      const values = new Map<string, string>();
      const stored = records.filter(({ record }) => record !== undefined);
      // A first start has nothing sealed yet: the sealing key is made with the first write, not on the way to the
      // first screen.
      if (stored.length === 0) return values;
      const sealingKey = await this._loadSealingKey();
      for (const { name, record } of stored) values.set(name, await unseal(sealingKey, name, record));
      return values;
    });
  }

  set(key: string, value: string): Promise<void> {
    return this._queue.run(async () => {
      const database = await this._open();
      const sealed = await seal(await this._loadSealingKey(), key, value);
      const transaction = database.transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).put(sealed, key);
      await transactionDone(transaction);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(async () => {
      const transaction = (await this._open()).transaction(valueStoreName, 'readwrite');
      transaction.objectStore(valueStoreName).delete(key);
      await transactionDone(transaction);
    });
  }

  /** Starts opening the database if there is one; a failed opening is tried again by the next read or write. */
  prepare(): void {
    this._openIfCreated().catch(() => undefined);
  }

  /**
   * The database, or undefined while none was ever created: asking the browser is quicker than creating one, which
   * a first start would otherwise do on the way to its first screen.
   */
  private async _openIfCreated(): Promise<IDBDatabase | undefined> {
    this._databaseCreated ??= neverStartedHere() ? Promise.resolve(false) : databaseExists(databaseName);
    if (this._database === undefined && !(await this._databaseCreated)) return undefined;
    return this._open();
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= openIndexedDb(databaseName, (database) => {
      database.createObjectStore(keyStoreName);
      database.createObjectStore(valueStoreName);
    }).catch((error: unknown) => {
      this._database = undefined;
      throw error;
    });
    return this._database;
  }

  private _loadSealingKey(): Promise<CryptoKey> {
    this._sealingKey ??= this._open()
      .then(loadOrCreateSealingKey)
      .catch((error: unknown) => {
        this._sealingKey = undefined;
        throw error;
      });
    return this._sealingKey;
  }
}

/**
 * An origin whose local storage is empty has never run the app (its first start stores the UI language there), or
 * had its site data cleared, which takes its databases too. Then the browser is not even asked: in a fresh profile
 * the answer takes tens of milliseconds, all of them on the way to the first screen.
 */
function neverStartedHere(): boolean {
  try {
    return localStorage.length === 0;
  } catch {
    return false;
  }
}

/** Browsers that cannot list their databases are taken to have it. */
async function databaseExists(name: string): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((database) => database.name === name);
  } catch {
    return true;
  }
}

/**
 * The candidate key is generated before the transaction because an IndexedDB transaction cannot wait for WebCrypto;
 * reading and storing inside one transaction means two tabs starting together still end up with one key.
 */
async function loadOrCreateSealingKey(database: IDBDatabase): Promise<CryptoKey> {
  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = database.transaction(keyStoreName, 'readwrite');
  const store = transaction.objectStore(keyStoreName);
  const request = store.get(sealingKeyName);
  let sealingKey = candidate;
  let unreadable = false;
  request.onsuccess = () => {
    const stored: unknown = request.result;
    if (stored === undefined) store.put(candidate, sealingKeyName);
    else if (stored instanceof CryptoKey) sealingKey = stored;
    else {
      // Replacing an unreadable key would silently orphan every sealed value; fail instead.
      unreadable = true;
      transaction.abort();
    }
  };
  try {
    await transactionDone(transaction);
  } catch (error) {
    throw unreadable ? new Error('The stored sealing key of the secure store is unreadable') : error;
  }
  return sealingKey;
}

async function seal(sealingKey: CryptoKey, name: string, value: string): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    sealingKey,
    new TextEncoder().encode(value),
  );
  return { iv, sealed };
}

async function unseal(sealingKey: CryptoKey, name: string, record: unknown): Promise<string> {
  if (!isSealedValue(record)) throw new Error(`Secure value "${name}" is not in its sealed form`);
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(name) },
      sealingKey,
      record.sealed,
    );
    return new TextDecoder().decode(plain);
  } catch {
    throw new Error(`Secure value "${name}" cannot be unsealed`);
  }
}

function isSealedValue(record: unknown): record is SealedValue {
  return (
    typeof record === 'object' &&
    record !== null &&
    'iv' in record &&
    'sealed' in record &&
    record.iv instanceof Uint8Array &&
    record.iv.byteLength === 12 &&
    record.sealed instanceof ArrayBuffer
  );
}

export const secureStore = new WebCryptoSecureStore() satisfies SecureStore;
// The database opens while the rest of the app's script is still being evaluated, so start-up's first read finds
// it open.
secureStore.prepare();
