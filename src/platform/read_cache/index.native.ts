/*
 * Keeps each answer as one row of a SQLite table keyed by scope and request together. The port
 * methods first await the shared `_open` promise, so the table exists before their statement runs,
 * and calls arriving during the opening wait for that same one.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { KeptAnswer, ReadCache } from './port';

const databaseName = 'dovelin_read_cache.db';

/** Kept answers in their own SQLite database, read one at a time when a request fails, never loaded at start. */
export class SqliteReadCache implements ReadCache {
  /**
   * Holds the promise rather than the database: it is assigned before anything is awaited, so two
   * simultaneous first calls cannot open twice.
   */
  private _database: Promise<SQLiteDatabase> | undefined;

  async read(scope: string, request: string): Promise<KeptAnswer | undefined> {
    const database = await this._open();
    const row = await database.getFirstAsync<{ saved_at: number; text: string }>(
      'SELECT saved_at, text FROM kept_answers WHERE scope = ? AND request = ?',
      scope,
      request,
    );
    return row === null ? undefined : { savedAt: row.saved_at, text: row.text };
  }

  async write(scope: string, request: string, answer: KeptAnswer): Promise<void> {
    const database = await this._open();
    // A second write for the same pair meets the primary key and overwrites time and text in
    // place, so a pair never has two rows.
    await database.runAsync(
      'INSERT INTO kept_answers (scope, request, saved_at, text) VALUES (?, ?, ?, ?) ' +
        'ON CONFLICT (scope, request) DO UPDATE SET saved_at = excluded.saved_at, text = excluded.text',
      scope,
      request,
      answer.savedAt,
      answer.text,
    );
  }

  async removeScope(scope: string): Promise<void> {
    const database = await this._open();
    await database.runAsync('DELETE FROM kept_answers WHERE scope = ?', scope);
  }

  private _open(): Promise<SQLiteDatabase> {
    this._database ??= openReadCacheDatabase().catch((error: unknown) => {
      // A failed open is tried again by the next call.
      this._database = undefined;
      // Without the rethrow the promise would resolve to undefined and callers would use it as a
      // database.
      throw error;
    });
    return this._database;
  }
}

async function openReadCacheDatabase(): Promise<SQLiteDatabase> {
  const database = await openDatabaseAsync(databaseName);
  // Runs at every opening; IF NOT EXISTS leaves an existing table untouched, so a column changed
  // here would not reach databases already created.
  await database.execAsync(
    'PRAGMA journal_mode = WAL; ' +
      'CREATE TABLE IF NOT EXISTS kept_answers (scope TEXT NOT NULL, request TEXT NOT NULL, ' +
      'saved_at INTEGER NOT NULL, text TEXT NOT NULL, PRIMARY KEY (scope, request));',
  );
  return database;
}

export const readCache = new SqliteReadCache() satisfies ReadCache;
