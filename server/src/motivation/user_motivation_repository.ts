import type { TransactionScope } from '../database/transaction_scope.js';

export class UserMotivationRepository {
  constructor(private readonly scope: TransactionScope) {}

  private get db() {
    return this.scope.db;
  }

  async currentStep(accountLsn: number): Promise<number> {
    const row = await this.db
      .selectFrom('user_motivation')
      .select('step')
      .where('account_lsn', '=', accountLsn)
      .executeTakeFirst();
    return row?.step ?? 0;
  }

  // One atomic step each: racing updates each get their own next message, none is lost.
  async advance(accountLsn: number): Promise<number> {
    await this.db
      .insertInto('user_motivation')
      .values({ account_lsn: accountLsn, step: 0 })
      .onConflict((conflict) => conflict.column('account_lsn').doNothing())
      .execute();
    const row = await this.db
      .updateTable('user_motivation')
      .set((eb) => ({ step: eb('step', '+', 1) }))
      .where('account_lsn', '=', accountLsn)
      .returning('step')
      .executeTakeFirstOrThrow();
    return row.step;
  }
}
