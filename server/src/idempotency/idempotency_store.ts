import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Clock } from '../config.js';
import type { AppDatabase } from '../database/database.js';
import type { DatabaseSchema } from '../database/schema.js';

export const IDEMPOTENCY_KEY_TTL_MS = 24 * 60 * 60 * 1000;
// A key still marked as being answered after this long belongs to a process that died mid-request: the change
// and its answer commit together, so nothing was written and a retry may take the key over.
export const IDEMPOTENCY_CLAIM_LEASE_MS = 30_000;
// The newest answers kept per account; an outbox entry older than this many later writes was answered long ago.
export const IDEMPOTENCY_KEYS_PER_ACCOUNT = 1_000;
const SWEEP_INTERVAL_MS = 60_000;
const CLAIM_ATTEMPTS = 3;

export type KeptAnswer = {
  readonly status: number;
  readonly contentType: string;
  readonly etag: string | undefined;
  readonly body: string;
};

/** The right to answer under a key, held by one request. */
export type Claim = { readonly accountLsn: number; readonly key: string; readonly claim: string };

export type ClaimOutcome =
  | { readonly kind: 'claimed'; readonly claim: Claim }
  | { readonly kind: 'replay'; readonly answer: KeptAnswer }
  | { readonly kind: 'reused' }
  | { readonly kind: 'in_progress' };

/** The claim was taken over while its request ran (it outlived the lease); its change must not commit. */
export class ClaimLostError extends Error {}

export class IdempotencyStore {
  private lastSweepAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly db: AppDatabase,
    private readonly clock: Clock,
    private readonly keysPerAccount = IDEMPOTENCY_KEYS_PER_ACCOUNT,
  ) {}

  // The insert decides between racing first uses, in this process or another: one wins, the others find its row.
  async claim(accountLsn: number, key: string, fingerprint: string): Promise<ClaimOutcome> {
    for (let attempt = 0; attempt < CLAIM_ATTEMPTS; attempt += 1) {
      const now = this.clock().getTime();
      await this.sweep(now);
      const claim: Claim = { accountLsn, key, claim: randomUUID() };
      const inserted = await this.db
        .insertInto('idempotency_key')
        .values({
          account_lsn: accountLsn,
          idempotency_key: key,
          fingerprint,
          claim: claim.claim,
          status: null,
          created_at: now,
        })
        .onConflict((conflict) => conflict.columns(['account_lsn', 'idempotency_key']).doNothing())
        .returning('claim')
        .executeTakeFirst();
      if (inserted !== undefined) {
        await this.trim(accountLsn);
        return { kind: 'claimed', claim };
      }
      const row = await this.db
        .selectFrom('idempotency_key')
        .where('account_lsn', '=', accountLsn)
        .where('idempotency_key', '=', key)
        .select(['fingerprint', 'claim', 'status', 'content_type', 'etag', 'body', 'created_at'])
        .executeTakeFirst();
      if (row === undefined) continue;
      if (row.created_at <= now - IDEMPOTENCY_KEY_TTL_MS) {
        await this.db
          .deleteFrom('idempotency_key')
          .where('account_lsn', '=', accountLsn)
          .where('idempotency_key', '=', key)
          .where('created_at', '=', row.created_at)
          .execute();
        continue;
      }
      if (row.fingerprint !== fingerprint) return { kind: 'reused' };
      if (row.status === null) {
        if (row.created_at > now - IDEMPOTENCY_CLAIM_LEASE_MS) return { kind: 'in_progress' };
        const taken = await this.db
          .updateTable('idempotency_key')
          .set({ claim: claim.claim, created_at: now })
          .where('account_lsn', '=', accountLsn)
          .where('idempotency_key', '=', key)
          .where('claim', '=', row.claim)
          .where('status', 'is', null)
          .returning('claim')
          .executeTakeFirst();
        if (taken !== undefined) return { kind: 'claimed', claim };
        continue;
      }
      return {
        kind: 'replay',
        answer: {
          status: row.status,
          contentType: row.content_type ?? 'application/json; charset=utf-8',
          etag: row.etag ?? undefined,
          body: row.body ?? '',
        },
      };
    }
    return { kind: 'in_progress' };
  }

  /** Keeps the answer inside the transaction of the change it answers. */
  async keep(trx: Kysely<DatabaseSchema>, claim: Claim, answer: KeptAnswer): Promise<void> {
    const updated = await trx
      .updateTable('idempotency_key')
      .set({ status: answer.status, content_type: answer.contentType, etag: answer.etag ?? null, body: answer.body })
      .where('account_lsn', '=', claim.accountLsn)
      .where('idempotency_key', '=', claim.key)
      .where('claim', '=', claim.claim)
      .where('status', 'is', null)
      .executeTakeFirst();
    if (updated.numUpdatedRows !== 1n) throw new ClaimLostError('The idempotency key was taken over');
  }

  /** Gives the key back when no answer is kept (a failure), so a retry runs the request again. */
  async release(claim: Claim): Promise<void> {
    await this.db
      .deleteFrom('idempotency_key')
      .where('account_lsn', '=', claim.accountLsn)
      .where('idempotency_key', '=', claim.key)
      .where('claim', '=', claim.claim)
      .where('status', 'is', null)
      .execute();
  }

  // Expired keys go at most once a minute per process; a lookup meanwhile treats them as gone.
  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweepAt < SWEEP_INTERVAL_MS) return;
    this.lastSweepAt = now;
    await this.db
      .deleteFrom('idempotency_key')
      .where('created_at', '<=', now - IDEMPOTENCY_KEY_TTL_MS)
      .execute();
  }

  private async trim(accountLsn: number): Promise<void> {
    await this.db
      .deleteFrom('idempotency_key')
      .where('account_lsn', '=', accountLsn)
      .where('created_at', '<', (eb) =>
        eb
          .selectFrom('idempotency_key')
          .select('created_at')
          .where('account_lsn', '=', accountLsn)
          .orderBy('created_at', 'desc')
          .limit(1)
          .offset(this.keysPerAccount - 1),
      )
      .execute();
  }
}
