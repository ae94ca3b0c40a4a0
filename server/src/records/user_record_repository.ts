import type { AppDatabase } from '../database/database.js';

export type UserRecordDay = { readonly yyyymmdd: string };

export class UserRecordRepository {
  constructor(private readonly db: AppDatabase) {}

  // Newest first: the app counts the running streak from the head of this list.
  async listDays(accountLsn: number): Promise<readonly UserRecordDay[]> {
    return this.db
      .selectFrom('user_record')
      .select('yyyymmdd')
      .where('account_lsn', '=', accountLsn)
      .orderBy('yyyymmdd', 'desc')
      .execute();
  }
}
