import { prepareQuery } from '../database/prepared_query.js';
import type { TransactionScope } from '../database/transaction_scope.js';

// Compiled once: the app asks for it at every start. Read again only after a commit.
function stepQuery(scope: TransactionScope) {
  return prepareQuery(
    scope,
    (query, args: { readonly accountLsn: number }) =>
      query.selectFrom('user_motivation').select('step').where('account_lsn', '=', args.accountLsn),
    { kept: true },
  );
}

export class UserMotivationRepository {
  private readonly stepOf: ReturnType<typeof stepQuery>;

  constructor(private readonly scope: TransactionScope) {
    this.stepOf = stepQuery(scope);
  }

  private get db() {
    return this.scope.db;
  }

  async currentStep(accountLsn: number): Promise<number> {
    const [row] = await this.stepOf({ accountLsn });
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
