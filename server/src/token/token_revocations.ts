import { sql } from 'kysely';
import type { Clock } from '../config.js';
import type { CommittedReader } from '../database/committed_reader.js';
import type { AppDatabase } from '../database/database.js';
import type { TokenPayload } from './token_service.js';

const SWEEP_EVERY_REVOCATIONS = 200;

const REVOKED_SQL =
  'SELECT 1 FROM revoked_token WHERE jti = ? ' +
  'UNION ALL SELECT 1 FROM account_sign_out WHERE account_lsn = ? AND tokens_before > ? LIMIT 1';

// Signed-out tokens live in the database, so a token signed out through one process is refused by every other.
export class TokenRevocations {
  private revocationsSinceSweep = 0;

  /** `reader`: on SQLite, where every user request's check is then answered at once. */
  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock,
    private readonly reader?: CommittedReader,
  ) {}

  /**
   * True when the token was signed out, by itself or with every token of its account. On SQLite an answer is asked
   * again only after a commit, by any process: a sign-out anywhere is one, so it is refused at once all the same.
   */
  isRevoked(token: TokenPayload): boolean | Promise<boolean> {
    if (this.reader === undefined) return this.isRevokedByQuery(token);
    return this.reader.keptRows(REVOKED_SQL, [token.jti, Number(token.lsn), token.issuedAt]).length > 0;
  }

  private async isRevokedByQuery(token: TokenPayload): Promise<boolean> {
    const hit = await this.db
      .selectFrom('revoked_token')
      .select(sql<number>`1`.as('hit'))
      .where('jti', '=', token.jti)
      .unionAll(
        this.db
          .selectFrom('account_sign_out')
          .select(sql<number>`1`.as('hit'))
          .where('account_lsn', '=', Number(token.lsn))
          .where('tokens_before', '>', token.issuedAt),
      )
      .executeTakeFirst();
    return hit !== undefined;
  }

  async revoke(token: TokenPayload): Promise<void> {
    await this.sweepNowAndThen();
    await this.db
      .insertInto('revoked_token')
      .values({ jti: token.jti, expires_at: token.expiresAt })
      .onConflict((conflict) => conflict.column('jti').doNothing())
      .execute();
  }

  /**
   * Refuses every token of the account issued before the next whole second (token times are whole seconds) and
   * answers when that second has begun, so a sign-in after the answer is never caught by it.
   */
  async revokeAllOf(lsn: number): Promise<{ readonly settledInMs: number }> {
    const nowMs = this.clock().getTime();
    const tokensBefore = Math.floor(nowMs / 1000) + 1;
    await this.db
      .insertInto('account_sign_out')
      .values({ account_lsn: lsn, tokens_before: tokensBefore })
      .onConflict((conflict) => conflict.column('account_lsn').doUpdateSet({ tokens_before: tokensBefore }))
      .execute();
    return { settledInMs: tokensBefore * 1000 - nowMs };
  }

  private async sweepNowAndThen(): Promise<void> {
    this.revocationsSinceSweep += 1;
    if (this.revocationsSinceSweep < SWEEP_EVERY_REVOCATIONS) return;
    this.revocationsSinceSweep = 0;
    const nowSeconds = Math.floor(this.clock().getTime() / 1000);
    await this.db.deleteFrom('revoked_token').where('expires_at', '<', nowSeconds).execute();
  }
}
