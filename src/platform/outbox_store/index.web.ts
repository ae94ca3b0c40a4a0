import { openIndexedDb, requestResult, transactionDone } from '../secure_store/indexed_db';
import type { OutboxStore, StoredOutboxEntry } from './port';

const databaseName = 'dovelin_outbox';
const storeName = 'entries';

/** The entries live in one IndexedDB object store keyed by `seq`, which IndexedDB hands back in key order. */
class IndexedDbOutboxStore implements OutboxStore {
  private _database: Promise<IDBDatabase> | undefined;

  async loadAll(): Promise<readonly StoredOutboxEntry[]> {
    const database = await this._open();
    const transaction = database.transaction(storeName, 'readonly');
    return requestResult(transaction.objectStore(storeName).getAll() as IDBRequest<StoredOutboxEntry[]>);
  }

  put(entry: StoredOutboxEntry): Promise<void> {
    return this._write((store) => store.put({ seq: entry.seq, record: entry.record }));
  }

  remove(seq: number): Promise<void> {
    return this._write((store) => store.delete(seq));
  }

  private async _write(change: (store: IDBObjectStore) => void): Promise<void> {
    const database = await this._open();
    // Durable once the transaction commits; the browser's default durability is enough for a write not yet sent.
    const transaction = database.transaction(storeName, 'readwrite');
    change(transaction.objectStore(storeName));
    await transactionDone(transaction);
  }

  private _open(): Promise<IDBDatabase> {
    this._database ??= openIndexedDb(databaseName, (database) => {
      database.createObjectStore(storeName, { keyPath: 'seq' });
    }).catch((error: unknown) => {
      // A failed open is retried by the next operation.
      this._database = undefined;
      throw error;
    });
    return this._database;
  }
}

export const outboxStore = new IndexedDbOutboxStore() satisfies OutboxStore;
