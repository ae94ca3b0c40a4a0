import type { AppDatabase } from '../database/database.js';
import { prepareQuery } from '../database/prepared_query.js';

export type UserRecordDay = { readonly yyyymmdd: string };

export type NewUserRecord = {
  readonly accountLsn: number;
  readonly yyyymmdd: string;
  readonly languageGbSn: string;
  readonly deviceOs: string;
};

// The reads of every request, compiled once.
function recordQueries(db: AppDatabase) {
  return {
    // Newest first: the app counts the running streak from the head of this list.
    daysOf: prepareQuery(db, (query, args: { readonly accountLsn: number }) =>
      query
        .selectFrom('user_record')
        .select('yyyymmdd')
        .where('account_lsn', '=', args.accountLsn)
        .orderBy('yyyymmdd', 'desc'),
    ),
    dayOf: prepareQuery(db, (query, args: { readonly accountLsn: number; readonly day: string }) =>
      query
        .selectFrom('user_record')
        .select('yyyymmdd')
        .where('account_lsn', '=', args.accountLsn)
        .where('yyyymmdd', '=', args.day),
    ),
  };
}

export class UserRecordRepository {
  private readonly queries: ReturnType<typeof recordQueries>;

  constructor(private readonly db: AppDatabase) {
    this.queries = recordQueries(db);
  }

  listDays(accountLsn: number): Promise<readonly UserRecordDay[]> {
    return this.queries.daysOf({ accountLsn });
  }

  async findDay(accountLsn: number, yyyymmdd: string): Promise<UserRecordDay | undefined> {
    return (await this.queries.dayOf({ accountLsn, day: yyyymmdd }))[0];
  }

  // One record per user and day: a second insert of the day, racing or not, leaves the first in place.
  async insertDay(record: NewUserRecord): Promise<void> {
    await this.db
      .insertInto('user_record')
      .values({
        account_lsn: record.accountLsn,
        yyyymmdd: record.yyyymmdd,
        language_gb_sn: record.languageGbSn,
        device_os: record.deviceOs,
      })
      .onConflict((conflict) => conflict.columns(['account_lsn', 'yyyymmdd']).doNothing())
      .execute();
  }
}
