import type { AppDatabase } from '../database/database.js';

export type Account = {
  readonly lsn: number;
  readonly loginId: string;
  readonly passwordDigest: string;
  readonly name: string;
  readonly nickname: string;
};

export type AccountProfile = Omit<Account, 'lsn'>;

export class AccountRepository {
  constructor(private readonly db: AppDatabase) {}

  async findByLoginId(loginId: string): Promise<Account | undefined> {
    const row = await this.db
      .selectFrom('account')
      .select(['lsn', 'login_id', 'password_digest', 'name', 'nickname'])
      .where('login_id', '=', loginId)
      .executeTakeFirst();
    return row === undefined
      ? undefined
      : {
          lsn: row.lsn,
          loginId: row.login_id,
          passwordDigest: row.password_digest,
          name: row.name,
          nickname: row.nickname,
        };
  }

  async upsert(profile: AccountProfile): Promise<void> {
    const changes = { password_digest: profile.passwordDigest, name: profile.name, nickname: profile.nickname };
    await this.db
      .insertInto('account')
      .values({ login_id: profile.loginId, ...changes })
      .onConflict((conflict) => conflict.column('login_id').doUpdateSet(changes))
      .execute();
  }
}
