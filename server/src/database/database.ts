import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { migrateToLatest } from './migrations.js';
import type { DatabaseSchema } from './schema.js';

export type AppDatabase = Kysely<DatabaseSchema>;

export const DATABASE_FILE_NAME = 'dovelin.sqlite';

export async function openDatabase(dataDir: string): Promise<AppDatabase> {
  const sqlite = new SqliteDatabase(path.join(dataDir, DATABASE_FILE_NAME));
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  const db = new Kysely<DatabaseSchema>({ dialect: new SqliteDialect({ database: sqlite }) });
  try {
    await migrateToLatest(db as Kysely<unknown>);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
