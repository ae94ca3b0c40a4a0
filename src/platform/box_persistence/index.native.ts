import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { SerialQueue } from '../serial_queue';
import { assertBoxName } from './box_name';
import { decodeBoxValue, encodeBoxValue } from './box_value_codec';
import type { BoxPersistence, BoxValue } from './port';

const databaseName = 'dovelin_boxes.db';

/** Every box lives in one SQLite table of (box, key, value); values are the tagged JSON of the codec. */
export class SqliteBoxPersistence implements BoxPersistence {
  private _database: Promise<SQLiteDatabase> | undefined;
  // Writes reach the database in the order they were issued, whatever the native side does with parallel calls.
  private readonly _queue = new SerialQueue();

  loadBox(box: string): Promise<ReadonlyMap<string, BoxValue>> {
    assertBoxName(box);
    return this._queue.run(async () => {
      const database = await this._open();
      const rows = await database.getAllAsync<{ key: string; value: string }>(
        'SELECT key, value FROM box_entries WHERE box = ?',
        box,
      );
      return new Map(rows.map((row) => [row.key, decodeBoxValue(row.value, `${box}/${row.key}`)]));
    });
  }

  async write(box: string, key: string, value: BoxValue): Promise<void> {
    assertBoxName(box);
    const stored = encodeBoxValue(value);
    await this._queue.run(async () => {
      const database = await this._open();
      await database.runAsync(
        'INSERT INTO box_entries (box, key, value) VALUES (?, ?, ?) ' +
          'ON CONFLICT (box, key) DO UPDATE SET value = excluded.value',
        box,
        key,
        stored,
      );
    });
  }

  async remove(box: string, key: string): Promise<void> {
    assertBoxName(box);
    await this._queue.run(async () => {
      const database = await this._open();
      await database.runAsync('DELETE FROM box_entries WHERE box = ? AND key = ?', box, key);
    });
  }

  private _open(): Promise<SQLiteDatabase> {
    this._database ??= openBoxDatabase().catch((error: unknown) => {
      // A failed open is retried by the next operation instead of failing every later one.
      this._database = undefined;
      throw error;
    });
    return this._database;
  }
}

async function openBoxDatabase(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(databaseName);
  await database.execAsync(
    'PRAGMA journal_mode = WAL; ' +
      'CREATE TABLE IF NOT EXISTS box_entries (box TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, ' +
      'PRIMARY KEY (box, key));',
  );
  return database;
}

export const boxPersistence = new SqliteBoxPersistence() satisfies BoxPersistence;
