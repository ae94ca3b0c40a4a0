import type { AppDatabase } from '../database/database.js';
import { prepareQuery } from '../database/prepared_query.js';

export type StoredPrayer = { readonly id: number; readonly json: string };

// What a write found: done, no such topic, or a topic of another user.
export type OwnedWrite<T> = { readonly kind: 'done'; readonly value: T } | { readonly kind: 'missing' | 'foreign' };

// In the user's saved order; ties (racing inserts) fall back to creation order. Compiled once: every start of the
// app reads it.
function listQuery(db: AppDatabase) {
  return prepareQuery(db, (query, args: { readonly accountLsn: number }) =>
    query
      .selectFrom('my_prayer')
      .select(['id', 'json'])
      .where('account_lsn', '=', args.accountLsn)
      .orderBy('sort_no')
      .orderBy('id'),
  );
}

export class MyPrayerRepository {
  private readonly listOf: ReturnType<typeof listQuery>;

  constructor(private readonly db: AppDatabase) {
    this.listOf = listQuery(db);
  }

  list(accountLsn: number): Promise<readonly StoredPrayer[]> {
    return this.listOf({ accountLsn });
  }

  // A new topic goes after the user's others, computed inside the one statement.
  async insert(accountLsn: number, json: string): Promise<StoredPrayer> {
    return this.db
      .insertInto('my_prayer')
      .columns(['account_lsn', 'json', 'sort_no'])
      .expression(
        this.db.selectNoFrom((eb) => [
          eb.val(accountLsn).as('account_lsn'),
          eb.val(json).as('json'),
          eb.fn
            .coalesce(
              eb
                .selectFrom('my_prayer')
                .select((inner) => inner(inner.fn.max('sort_no'), '+', 1).as('next'))
                .where('account_lsn', '=', accountLsn),
              eb.val(0),
            )
            .as('sort_no'),
        ]),
      )
      .returning(['id', 'json'])
      .executeTakeFirstOrThrow();
  }

  async update(accountLsn: number, id: number, json: string): Promise<OwnedWrite<StoredPrayer>> {
    const updated = await this.db
      .updateTable('my_prayer')
      .set({ json })
      .where('id', '=', id)
      .where('account_lsn', '=', accountLsn)
      .returning(['id', 'json'])
      .executeTakeFirst();
    return updated === undefined ? this.whyNot(id) : { kind: 'done', value: updated };
  }

  async delete(accountLsn: number, id: number): Promise<OwnedWrite<true>> {
    const deleted = await this.db
      .deleteFrom('my_prayer')
      .where('id', '=', id)
      .where('account_lsn', '=', accountLsn)
      .executeTakeFirst();
    return deleted.numDeletedRows > 0n ? { kind: 'done', value: true } : this.whyNot(id);
  }

  // The listed topics of the user take the listed order within the places they already hold; others stay put.
  async sort(accountLsn: number, ids: readonly number[]): Promise<void> {
    const wanted = [...new Set(ids)];
    if (wanted.length === 0) return;
    await this.db.transaction().execute(async (trx) => {
      const rows = await trx
        .selectFrom('my_prayer')
        .select(['id', 'sort_no'])
        .where('account_lsn', '=', accountLsn)
        .where('id', 'in', wanted)
        .execute();
      const owned = new Set(rows.map((row) => row.id));
      const slots = rows.map((row) => row.sort_no).sort((a, b) => a - b);
      const order = wanted.filter((id) => owned.has(id));
      for (const [index, id] of order.entries()) {
        await trx
          .updateTable('my_prayer')
          .set({ sort_no: slots[index] as number })
          .where('id', '=', id)
          .where('account_lsn', '=', accountLsn)
          .execute();
      }
    });
  }

  private async whyNot(id: number): Promise<{ readonly kind: 'missing' | 'foreign' }> {
    const row = await this.db.selectFrom('my_prayer').select('id').where('id', '=', id).executeTakeFirst();
    return { kind: row === undefined ? 'missing' : 'foreign' };
  }
}
