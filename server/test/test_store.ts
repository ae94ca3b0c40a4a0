import { randomBytes } from 'node:crypto';
import { rmSync } from 'node:fs';
import pg from 'pg';
import { readConfig } from '../src/config.js';
import { openDatabase, type AppDatabase, type DatabaseEngine } from '../src/database/database.js';
import { tempDir } from './files.js';

// The server tests run once per engine: `npm run test:server` sets TEST_DATABASE_URL (an administrator's address on
// a throw-away PostgreSQL cluster) for the second run. Without it every store is SQLite in a temporary data folder.
const adminUrl = process.env.TEST_DATABASE_URL ?? '';

export const TEST_ENGINE: DatabaseEngine = adminUrl === '' ? 'sqlite' : 'postgres';

/** A data folder and, on PostgreSQL, a database of its own; several servers may start on one store in turn. */
export type TestStore = {
  readonly engine: DatabaseEngine;
  readonly env: Readonly<{ DATA_DIR: string; DATABASE_URL?: string }>;
  /** A connection of the test's own, to look at or arrange what the server stored. */
  readonly open: () => Promise<AppDatabase>;
  readonly remove: () => Promise<void>;
};

export async function createTestStore(): Promise<TestStore> {
  const dataDir = tempDir();
  const databaseUrl = TEST_ENGINE === 'postgres' ? await createPostgresDatabase() : undefined;
  const env = databaseUrl === undefined ? { DATA_DIR: dataDir } : { DATA_DIR: dataDir, DATABASE_URL: databaseUrl };
  return {
    engine: TEST_ENGINE,
    env,
    open: () => openDatabase(readConfig(env).database),
    remove: async () => {
      if (databaseUrl !== undefined) await dropPostgresDatabase(databaseUrl);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function withAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

async function createPostgresDatabase(): Promise<string> {
  const name = `dovelin_test_${randomBytes(8).toString('hex')}`;
  await withAdmin((client) => client.query(`CREATE DATABASE ${name}`));
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function dropPostgresDatabase(databaseUrl: string): Promise<void> {
  const name = new URL(databaseUrl).pathname.slice(1);
  await withAdmin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}
