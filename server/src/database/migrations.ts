import { Migrator, sql, type CreateTableBuilder, type Kysely, type Migration } from 'kysely';
import type { DatabaseEngine } from './database.js';

// One ordered list of steps for both engines. Append new steps; never edit a step that has shipped.
// Each step must run unchanged on SQLite and on PostgreSQL:
// - column types: 'text' for text, day and time texts; 'integer' for small whole numbers and 0/1 flags;
//   'bigint' for epoch milliseconds and counters that may pass 2^31 (both engines hand them back as numbers);
//   no 'boolean', 'datetime', 'json' or 'real';
// - a generated key column through `addSerialKey(engine)`, never `.autoIncrement()` (SQLite only);
// - racing writes meet a unique constraint (`addUniqueConstraint`, `.unique()`), inserted with
//   `.onConflict(...)` or caught with `isUniqueViolation`; never a read before the write;
// - new rows' keys come back through `.returning(...)`, never `insertId` (SQLite only);
// - no raw SQL beyond what both engines share (CURRENT_TIMESTAMP, CASE, COALESCE, arithmetic).
export type MigrationStep = {
  readonly up: (db: Kysely<unknown>, engine: DatabaseEngine) => Promise<void>;
};

type AnyTable = CreateTableBuilder<string, never>;

// A whole-number primary key the database assigns, never reused after a delete.
export function addSerialKey(engine: DatabaseEngine, column: string) {
  return <T extends AnyTable>(table: T): T =>
    table.addColumn(column, 'integer', (definition) =>
      engine === 'sqlite'
        ? definition.primaryKey().autoIncrement()
        : definition.primaryKey().generatedByDefaultAsIdentity(),
    ) as T;
}

const migrations: Readonly<Record<string, MigrationStep>> = {
  '0001_accounts_and_user_records': {
    async up(db, engine) {
      await db.schema
        .createTable('account')
        .$call(addSerialKey(engine, 'lsn'))
        .addColumn('login_id', 'text', (column) => column.notNull().unique())
        .addColumn('password_digest', 'text', (column) => column.notNull())
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('nickname', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema
        .createTable('user_record')
        .$call(addSerialKey(engine, 'id'))
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        .addColumn('yyyymmdd', 'text', (column) => column.notNull())
        .addColumn('language_gb_sn', 'text', (column) => column.notNull())
        .addColumn('device_os', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .addUniqueConstraint('user_record_one_per_day', ['account_lsn', 'yyyymmdd'])
        .execute();
    },
  },
  '0002_demo_flag_login_limits_and_secrets': {
    async up(db) {
      await db.schema
        .alterTable('account')
        .addColumn('is_demo', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();
      // Until now every account came from the demo settings.
      await sql`UPDATE account SET is_demo = 1`.execute(db);
      await db.schema
        .createTable('login_limit')
        .addColumn('scope', 'text', (column) => column.notNull())
        .addColumn('subject', 'text', (column) => column.notNull())
        .addColumn('attempts', 'bigint', (column) => column.notNull())
        .addColumn('window_started_at', 'bigint', (column) => column.notNull())
        .addColumn('last_attempt_at', 'bigint', (column) => column.notNull())
        .addColumn('previous_attempt_at', 'bigint', (column) => column.notNull())
        .addPrimaryKeyConstraint('login_limit_key', ['scope', 'subject'])
        .execute();
      await db.schema.createIndex('login_limit_by_window').on('login_limit').column('window_started_at').execute();
      await db.schema
        .createTable('server_secret')
        .addColumn('name', 'text', (column) => column.primaryKey())
        .addColumn('value', 'text', (column) => column.notNull())
        .execute();
    },
  },
  '0003_my_prayers_and_prayer_together': {
    async up(db, engine) {
      // Only the enciphered text the app sends; the server never sees titles or memos.
      await db.schema
        .createTable('my_prayer')
        .$call(addSerialKey(engine, 'id'))
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        .addColumn('json', 'text', (column) => column.notNull())
        .addColumn('sort_no', 'integer', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema.createIndex('my_prayer_by_owner').on('my_prayer').columns(['account_lsn', 'sort_no']).execute();
      await db.schema
        .createTable('prayer_together_join')
        .$call(addSerialKey(engine, 'id'))
        .addColumn('topic_id', 'integer', (column) => column.notNull())
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        // The user's own calendar day, from the date the app sends: "YYYY-MM-DD".
        .addColumn('yyyymmdd', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .addUniqueConstraint('prayer_together_one_join_per_day', ['account_lsn', 'topic_id', 'yyyymmdd'])
        .execute();
      await db.schema
        .createIndex('prayer_together_join_by_topic_day')
        .on('prayer_together_join')
        .columns(['topic_id', 'yyyymmdd'])
        .execute();
    },
  },
  '0004_user_motivation': {
    async up(db) {
      // One row per user: how many motivation messages the user has been given so far.
      await db.schema
        .createTable('user_motivation')
        .addColumn('account_lsn', 'integer', (column) =>
          column.primaryKey().references('account.lsn').onDelete('cascade'),
        )
        .addColumn('step', 'integer', (column) => column.notNull().defaultTo(0))
        .execute();
    },
  },
  '0005_idempotency_keys_and_topic_usage': {
    async up(db) {
      // The first answer to each (account, Idempotency-Key); status is null while that first request is answered.
      await db.schema
        .createTable('idempotency_key')
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        .addColumn('idempotency_key', 'text', (column) => column.notNull())
        .addColumn('fingerprint', 'text', (column) => column.notNull())
        .addColumn('claim', 'text', (column) => column.notNull())
        .addColumn('status', 'integer')
        .addColumn('content_type', 'text')
        .addColumn('etag', 'text')
        .addColumn('body', 'text')
        .addColumn('created_at', 'bigint', (column) => column.notNull())
        .addPrimaryKeyConstraint('idempotency_key_per_account', ['account_lsn', 'idempotency_key'])
        .execute();
      await db.schema.createIndex('idempotency_key_by_age').on('idempotency_key').column('created_at').execute();
      await db.schema
        .createIndex('idempotency_key_by_account_age')
        .on('idempotency_key')
        .columns(['account_lsn', 'created_at'])
        .execute();
      // What each account's topics take, kept beside them so a quota check locks one row instead of summing all.
      await db.schema
        .createTable('my_prayer_usage')
        .addColumn('account_lsn', 'integer', (column) =>
          column.primaryKey().references('account.lsn').onDelete('cascade'),
        )
        .addColumn('topics', 'bigint', (column) => column.notNull())
        .addColumn('text_bytes', 'bigint', (column) => column.notNull())
        .execute();
      // The stored texts are Base64, so their length in characters is their size in bytes on both engines.
      await sql`INSERT INTO my_prayer_usage (account_lsn, topics, text_bytes)
        SELECT account_lsn, COUNT(*), COALESCE(SUM(LENGTH(json)), 0) FROM my_prayer GROUP BY account_lsn`.execute(db);
    },
  },
  '0006_token_revocation': {
    async up(db) {
      // Sign-in tokens signed out one by one, kept until they would have expired anyway.
      await db.schema
        .createTable('revoked_token')
        .addColumn('jti', 'text', (column) => column.primaryKey())
        .addColumn('expires_at', 'bigint', (column) => column.notNull())
        .execute();
      await db.schema.createIndex('revoked_token_by_expiry').on('revoked_token').column('expires_at').execute();
      // "Sign out on all devices": every token of the account issued before this second is refused.
      await db.schema
        .createTable('account_sign_out')
        .addColumn('account_lsn', 'integer', (column) =>
          column.primaryKey().references('account.lsn').onDelete('cascade'),
        )
        .addColumn('tokens_before', 'bigint', (column) => column.notNull())
        .execute();
    },
  },
};

export async function migrateToLatest(db: Kysely<unknown>, engine: DatabaseEngine): Promise<void> {
  const steps = Object.fromEntries(
    Object.entries(migrations).map(([name, step]): [string, Migration] => [name, { up: (on) => step.up(on, engine) }]),
  );
  const migrator = new Migrator({ db, provider: { getMigrations: async () => steps } });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw new Error('Database migration failed', { cause: error });
  }
}
