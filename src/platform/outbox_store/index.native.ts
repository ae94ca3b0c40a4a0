/*
 * Keeps outbox entries in an SQLite file, so they outlast a restart. Reads and changes alike go
 * through one queue, and each job first awaits the shared database. The first job opens it and
 * creates the table; later jobs reuse the same connection.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { SerialQueue } from '../serial_queue';
import type { OutboxStore, StoredOutboxEntry } from './port';

const databaseName = 'dovelin_outbox.db';

/** The entries live in one SQLite table keyed by `seq`. */
export class SqliteOutboxStore implements OutboxStore {
  private _database: Promise<SQLiteDatabase> | undefined;
  // Changes reach the database in the order they were issued.
  private readonly _queue = new SerialQueue();

  loadAll(): Promise<readonly StoredOutboxEntry[]> {
    return this._queue.run(async () => {
      const database = await this._open();
      return database.getAllAsync<StoredOutboxEntry>('SELECT seq, record FROM outbox_entries ORDER BY seq');
    });
  }

  async put(entry: StoredOutboxEntry): Promise<void> {
    await this._queue.run(async () => {
      const database = await this._open();
      // Putting `seq` 7 twice leaves one row, holding the second record.
      await database.runAsync(
        'INSERT INTO outbox_entries (seq, record) VALUES (?, ?) ON CONFLICT (seq) DO UPDATE SET record = excluded.record',
        entry.seq,
        entry.record,
      );
    });
  }

  async remove(seq: number): Promise<void> {
    await this._queue.run(async () => {
      const database = await this._open();
      await database.runAsync('DELETE FROM outbox_entries WHERE seq = ?', seq);
    });
  }

  private _open(): Promise<SQLiteDatabase> {
    // The promise is kept rather than the opened database, so calls arriving while it opens share
    // one attempt.
    this._database ??= openOutboxDatabase().catch((error: unknown) => {
      // A failed open is retried by the next operation instead of failing every later one.
      this._database = undefined;
      // Rethrown so the operation that needed the database fails as well.
      throw error;
    });
    return this._database;
  }
}

async function openOutboxDatabase(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(databaseName);
  // Runs at each open, hence IF NOT EXISTS. In WAL mode, FULL syncs the log at every commit, so a
  // completed `put` outlasts a power cut.
  await database.execAsync(
    'PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; ' +
      'CREATE TABLE IF NOT EXISTS outbox_entries (seq INTEGER PRIMARY KEY, record TEXT NOT NULL);',
  );
  return database;
}

export const outboxStore = new SqliteOutboxStore() satisfies OutboxStore;
