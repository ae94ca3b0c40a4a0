/*
 * Reads and writes the rows of the account table, turning their snake_case columns into the
 * camelCase Account. The two lookups, by login id and by lsn, are prepared once in the constructor
 * and reused by each call; the writes go straight to the database handle. The digest read by
 * findByLoginId is what a caller hands back to replaceDigest as the checked one, which ties the
 * two calls together.
 */
import type { CommittedReader } from '../database/committed_reader.js';
import type { AppDatabase } from '../database/database.js';
import { prepareQuery } from '../database/prepared_query.js';

export type Account = {
  readonly lsn: number;
  readonly loginId: string;
  readonly passwordDigest: string;
  readonly name: string;
  readonly nickname: string;
};

/**
 * Carries no lsn because replaceDemoAccounts inserts without one and finds existing rows by
 * login_id.
 */
export type AccountProfile = Omit<Account, 'lsn'>;

// Asked at sign-in and when a token's account is not known to exist: compiled once.
function accountQueries(db: AppDatabase, committed: CommittedReader | undefined) {
  const source = { root: db, db, committed };
  return {
    byLoginId: prepareQuery(source, (query, args: { readonly loginId: string }) =>
      query
        .selectFrom('account')
        .select(['lsn', 'login_id', 'password_digest', 'name', 'nickname'])
        .where('login_id', '=', args.loginId),
    ),
    present: prepareQuery(source, (query, args: { readonly lsn: number }) =>
      query.selectFrom('account').select('lsn').where('lsn', '=', args.lsn),
    ),
  };
}

export class AccountRepository {
  private readonly queries: ReturnType<typeof accountQueries>;

  constructor(
    private readonly db: AppDatabase,
    committed?: CommittedReader,
  ) {
    this.queries = accountQueries(db, committed);
  }

  async findByLoginId(loginId: string): Promise<Account | undefined> {
    // No match gives an empty list, so row is undefined and so is the result.
    const [row] = await this.queries.byLoginId({ loginId });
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

  async exists(lsn: number): Promise<boolean> {
    return (await this.queries.present({ lsn })).length > 0;
  }

  // Only while the digest is still the one that was checked, so a password changed meanwhile is not overwritten.
  async replaceDigest(lsn: number, checkedDigest: string, newDigest: string): Promise<void> {
    // If the digest has changed or the account is gone, no row matches and the call still
    // resolves; the caller is not told.
    await this.db
      .updateTable('account')
      .set({ password_digest: newDigest })
      .where('lsn', '=', lsn)
      .where('password_digest', '=', checkedDigest)
      .execute();
  }

  // The demo accounts are exactly the configured ones: a demo account no longer configured is removed with its data.
  async replaceDemoAccounts(demos: readonly AccountProfile[]): Promise<void> {
    // Removal and upserts share one transaction, so a failure part way leaves the earlier set of
    // demo accounts in place.
    await this.db.transaction().execute(async (trx) => {
      let stale = trx.deleteFrom('account').where('is_demo', '=', 1);
      // With no demos the filter is left out and all demo accounts are deleted; an empty "not in
      // ()" list would be a syntax error in PostgreSQL.
      if (demos.length > 0)
        stale = stale.where(
          'login_id',
          'not in',
          demos.map((demo) => demo.loginId),
        );
      await stale.execute();
      for (const demo of demos) {
        // Used for both insert and conflict, so an existing row with this login_id keeps its lsn
        // but takes these values, is_demo included.
        const changes = {
          password_digest: demo.passwordDigest,
          name: demo.name,
          nickname: demo.nickname,
          is_demo: 1,
        };
        await trx
          .insertInto('account')
          .values({ login_id: demo.loginId, ...changes })
          .onConflict((conflict) => conflict.column('login_id').doUpdateSet(changes))
          .execute();
      }
    });
  }
}
