/*
 * Keeps each answer as one IndexedDB row whose key is the pair of scope and request, with an index
 * on scope for removing a whole group. The port methods await one shared opening and then use a
 * transaction of their own. Writes and removals resolve only once that transaction has committed.
 */
import { openIndexedDb, requestResult, transactionDone } from '../secure_store/indexed_db';
import type { KeptAnswer, ReadCache } from './port';

const databaseName = 'dovelin-read-cache';
const storeName = 'answers';
const scopeIndex = 'scope';

type Row = { readonly scope: string; readonly request: string; readonly savedAt: number; readonly text: string };

/**
 * Kept answers in IndexedDB: unlike the device store, nothing is loaded at start and a large answer (a long topic
 * list) does not count against the small local-storage quota.
 */
export class IndexedDbReadCache implements ReadCache {
  private _database: Promise<IDBDatabase> | undefined;

  async read(scope: string, request: string): Promise<KeptAnswer | undefined> {
    const database = await this._open();
    const row = await requestResult<Row | undefined>(
      database.transaction(storeName, 'readonly').objectStore(storeName).get([scope, request]),
    );
    return row === undefined ? undefined : { savedAt: row.savedAt, text: row.text };
  }

  async write(scope: string, request: string, answer: KeptAnswer): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(storeName, 'readwrite');
    const row: Row = { scope, request, savedAt: answer.savedAt, text: answer.text };
    transaction.objectStore(storeName).put(row);
    await transactionDone(transaction);
  }

  async removeScope(scope: string): Promise<void> {
    const database = await this._open();
    const transaction = database.transaction(storeName, 'readwrite');
    const store = transaction.objectStore(storeName);
    // The index yields primary keys, here [scope, request] pairs, which is the form `delete`
    // takes. Nothing but this request may be awaited before the deletes: an IndexedDB transaction
    // with no pending request commits by itself, and later deletes would throw.
    const keys = await requestResult(store.index(scopeIndex).getAllKeys(IDBKeyRange.only(scope)));
    for (const key of keys) store.delete(key);
    await transactionDone(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= openIndexedDb(databaseName, (database) => {
      // Runs only when the browser creates the database. The key path takes the key out of the row
      // itself, which is why `put` is given no separate key.
      database.createObjectStore(storeName, { keyPath: ['scope', 'request'] }).createIndex(scopeIndex, 'scope');
    }).catch((error: unknown) => {
      // A failed open is tried again by the next call.
      this._database = undefined;
      throw error;
    });
    return this._database;
  }
}

export const readCache = new IndexedDbReadCache() satisfies ReadCache;
