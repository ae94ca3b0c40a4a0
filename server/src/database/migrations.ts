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
  '0002_user_motivation': {
    async up(db: Kysely<unknown>) {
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
};

export async function migrateToLatest(db: Kysely<unknown>): Promise<void> {
  const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateToLatest();
  if (error !== undefined) {
    throw new Error('Database migration failed', { cause: error });
  }
}
