import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { migrateToLatest } from './migrations.js';
import type { DatabaseSchema } from './schema.js';
import { openSqliteFile } from './sqlite_file.js';
import { StatementCache } from './statement_cache.js';

export type AppDatabase = Kysely<DatabaseSchema>;

export type DatabaseEngine = 'sqlite' | 'postgres';

// SQLite is the embedded default, one file in the data folder; PostgreSQL lets several processes share one database.
export type DatabaseSettings =
  | { readonly engine: 'sqlite'; readonly file: string }
  | { readonly engine: 'postgres'; readonly url: string; readonly poolSize: number };

export const DATABASE_FILE_NAME = 'dovelin.sqlite';

const PG_INT8 = 20;
const PG_NUMERIC = 1700;

// Counts and bigint columns arrive as numbers on both engines; every value they hold stays below 2^53.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === PG_INT8 || oid === PG_NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

export async function openDatabase(settings: DatabaseSettings): Promise<AppDatabase> {
  const db = new Kysely<DatabaseSchema>({ dialect: dialectFor(settings) });
  try {
    await migrateToLatest(db as Kysely<unknown>, settings.engine);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}

function dialectFor(settings: DatabaseSettings) {
  if (settings.engine === 'sqlite') {
    return new SqliteDialect({ database: new StatementCache(openSqliteFile(settings.file)) });
  }
  const pool = new pg.Pool({ connectionString: settings.url, max: settings.poolSize, types: pgTypes });
  // An idle connection the database drops is replaced on next use; without a listener it would end the process.
  pool.on('error', () => undefined);
  return new PostgresDialect({ pool });
}

// A write that lost a race for a unique key: the caller answers with the row that won.
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
