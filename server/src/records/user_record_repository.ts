import type { TransactionScope } from '../database/transaction_scope.js';

export type UserRecordDay = { readonly yyyymmdd: string };

export type NewUserRecord = {
  readonly accountLsn: number;
  readonly yyyymmdd: string;
  readonly languageGbSn: string;
  readonly deviceOs: string;
};

export class UserRecordRepository {
  constructor(private readonly scope: TransactionScope) {}

  private get db() {
    return this.scope.db;
  }

  // Newest first: the app counts the running streak from the head of this list.
  async listDays(accountLsn: number): Promise<readonly UserRecordDay[]> {
    return this.db
      .selectFrom('user_record')
      .select('yyyymmdd')
      .where('account_lsn', '=', accountLsn)
      .orderBy('yyyymmdd', 'desc')
      .execute();
  }

  async findDay(accountLsn: number, yyyymmdd: string): Promise<UserRecordDay | undefined> {
    return this.db
      .selectFrom('user_record')
      .select('yyyymmdd')
      .where('account_lsn', '=', accountLsn)
      .where('yyyymmdd', '=', yyyymmdd)
      .executeTakeFirst();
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
