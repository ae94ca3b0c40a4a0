import { Migrator, sql, type Kysely, type Migration } from 'kysely';

// Append new steps; never edit a step that has shipped.
const migrations: Readonly<Record<string, Migration>> = {
  '0001_accounts_and_user_records': {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('account')
        .addColumn('lsn', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('login_id', 'text', (column) => column.notNull().unique())
        .addColumn('password_digest', 'text', (column) => column.notNull())
        .addColumn('name', 'text', (column) => column.notNull())
        .addColumn('nickname', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema
        .createTable('user_record')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        .addColumn('yyyymmdd', 'text', (column) => column.notNull())
        .addColumn('language_gb_sn', 'text', (column) => column.notNull())
        .addColumn('device_os', 'text', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .addUniqueConstraint('user_record_one_per_day', ['account_lsn', 'yyyymmdd'])
        .execute();
    },
  },
  '0002_my_prayers_and_prayer_together': {
    async up(db: Kysely<unknown>) {
      // Only the enciphered text the app sends; the server never sees titles or memos.
      await db.schema
        .createTable('my_prayer')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
        .addColumn('account_lsn', 'integer', (column) => column.notNull().references('account.lsn').onDelete('cascade'))
        .addColumn('json', 'text', (column) => column.notNull())
        .addColumn('sort_no', 'integer', (column) => column.notNull())
        .addColumn('created_at', 'text', (column) => column.notNull().defaultTo(sql`CURRENT_TIMESTAMP`))
        .execute();
      await db.schema.createIndex('my_prayer_by_owner').on('my_prayer').columns(['account_lsn', 'sort_no']).execute();
      await db.schema
        .createTable('prayer_together_join')
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement())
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
};

export async function migrateToLatest(db: Kysely<unknown>): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw new Error('Database migration failed', { cause: error });
  }
}
