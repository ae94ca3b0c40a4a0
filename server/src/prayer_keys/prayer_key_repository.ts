import type { TransactionScope } from '../database/transaction_scope.js';
import { ifMatchAccepts, topicEtagOf } from '../my_prayers/topic_etag.js';

/** What a write found: done, no keys kept yet, or kept keys other than the ones the client named (or any at all). */
export type KeysWrite =
  | { readonly kind: 'done'; readonly keysJson: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'stale'; readonly current: string };

// One row per account. Every write is conditional: a second device turning the mode on at the same time, or
// changing the passphrase from an older copy, would otherwise replace the key the topics are enciphered under.
export class PrayerKeyRepository {
  constructor(private readonly scope: TransactionScope) {}

  async get(accountLsn: number): Promise<string | undefined> {
    const row = await this.scope.db
      .selectFrom('prayer_key')
      .select('keys_json')
      .where('account_lsn', '=', accountLsn)
      .executeTakeFirst();
    return row?.keys_json;
  }

  /** Keeps the first keys of an account; a racing second create finds the first one's keys. */
  async create(accountLsn: number, keysJson: string): Promise<KeysWrite> {
    const inserted = await this.scope.db
      .insertInto('prayer_key')
      .values({ account_lsn: accountLsn, keys_json: keysJson })
      .onConflict((conflict) => conflict.column('account_lsn').doNothing())
      .returning('keys_json')
      .executeTakeFirst();
    if (inserted !== undefined) return { kind: 'done', keysJson };
    const current = await this.get(accountLsn);
    return current === undefined ? this.create(accountLsn, keysJson) : { kind: 'stale', current };
  }

  /** Replaces the keys only while they are still the ones `ifMatch` names (compared in the update itself). */
  async replace(accountLsn: number, keysJson: string, ifMatch: string): Promise<KeysWrite> {
    for (;;) {
      const current = await this.get(accountLsn);
      if (current === undefined) return { kind: 'missing' };
      if (!ifMatchAccepts(ifMatch, topicEtagOf(current))) return { kind: 'stale', current };
      const updated = await this.scope.db
        .updateTable('prayer_key')
        .set({ keys_json: keysJson })
        .where('account_lsn', '=', accountLsn)
        .where('keys_json', '=', current)
        .returning('keys_json')
        .executeTakeFirst();
      if (updated !== undefined) return { kind: 'done', keysJson };
    }
  }

  async delete(accountLsn: number, ifMatch: string | undefined): Promise<KeysWrite> {
    for (;;) {
      const current = await this.get(accountLsn);
      if (current === undefined) return { kind: 'missing' };
      if (ifMatch !== undefined && !ifMatchAccepts(ifMatch, topicEtagOf(current))) return { kind: 'stale', current };
      const deleted = await this.scope.db
        .deleteFrom('prayer_key')
        .where('account_lsn', '=', accountLsn)
        .where('keys_json', '=', current)
        .returning('account_lsn')
        .executeTakeFirst();
      if (deleted !== undefined) return { kind: 'done', keysJson: current };
    }
  }
}
