import { prepareQuery } from '../database/prepared_query.js';
import type { TransactionScope } from '../database/transaction_scope.js';

export type UserRecordDay = { readonly yyyymmdd: string };

export type NewUserRecord = {
  readonly accountLsn: number;
  readonly yyyymmdd: string;
  readonly languageGbSn: string;
  readonly deviceOs: string;
};

// The reads of every request, compiled once; each runs in the request's transaction when it has one. Outside one,
// what was read is given again until the next commit.
function recordQueries(scope: TransactionScope) {
  return {
    // Newest first: the app counts the running streak from the head of this list.
    daysOf: prepareQuery(
      scope,
      (query, args: { readonly accountLsn: number }) =>
        query
          .selectFrom('user_record')
          .select('yyyymmdd')
          .where('account_lsn', '=', args.accountLsn)
          .orderBy('yyyymmdd', 'desc'),
      { kept: true },
    ),
    dayOf: prepareQuery(
      scope,
      (query, args: { readonly accountLsn: number; readonly day: string }) =>
        query
          .selectFrom('user_record')
          .select('yyyymmdd')
          .where('account_lsn', '=', args.accountLsn)
          .where('yyyymmdd', '=', args.day),
      { kept: true },
    ),
  };
}

export class UserRecordRepository {
  private readonly queries: ReturnType<typeof recordQueries>;

  constructor(private readonly scope: TransactionScope) {
    this.queries = recordQueries(scope);
  }

  private get db() {
    return this.scope.db;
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
