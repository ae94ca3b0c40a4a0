import type { Kysely } from 'kysely';
import { prepareQuery } from '../database/prepared_query.js';
import type { DatabaseSchema } from '../database/schema.js';
import type { TransactionScope } from '../database/transaction_scope.js';
import { ifMatchAccepts, topicEtagOf } from './topic_etag.js';

export type StoredPrayer = { readonly id: number; readonly json: string };

export type TopicQuota = {
  readonly maxTopicsPerAccount: number;
  readonly maxTextBytesPerAccount: number;
};

/**
 * What a write found: done; no such topic of this user (another user's topic is no different); over the
 * account's quota; or a stored version other than the one the client named in If-Match.
 */
export type TopicWrite<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'missing' | 'quota' }
  | { readonly kind: 'stale'; readonly current: StoredPrayer };

type Usage = { readonly topics: number; readonly textBytes: number };

/**
 * A user's list: whole, when its text fits one page (most lists); otherwise how many pages it takes, and the pages,
 * each read when it is asked for.
 */
export type TopicList =
  | { readonly kind: 'whole'; readonly topics: readonly StoredPrayer[] }
  | { readonly kind: 'paged'; readonly pageCount: number; readonly pages: AsyncIterable<readonly StoredPrayer[]> };

// A list is read in pages of about this much text, so one request holds one page, not the whole list.
const LIST_PAGE_BYTES = 64 * 1024;

// The reads of every list, compiled once.
function listQueries(scope: TransactionScope) {
  return {
    // The stored sizes, without reading the texts themselves.
    order: prepareQuery(scope, (query, args: { readonly accountLsn: number }) =>
      query
        .selectFrom('my_prayer')
        .select(['id', (eb) => eb.fn<number>('octet_length', ['json']).as('bytes')])
        .where('account_lsn', '=', args.accountLsn)
        .orderBy('sort_no')
        .orderBy('id'),
    ),
    texts: prepareQuery(scope, (query, args: { readonly accountLsn: number }) =>
      query.selectFrom('my_prayer').select(['id', 'json']).where('account_lsn', '=', args.accountLsn),
    ),
    // The whole list in order when the account's usage row says its text fits one page, else nothing: one read
    // for most lists, and never a long list in memory at once. Outside a transaction it is read again only after a
    // commit.
    wholeIfSmall: prepareQuery(
      scope,
      (query, args: { readonly accountLsn: number }) =>
        query
          .selectFrom('my_prayer')
          .select(['id', 'json'])
          .where('account_lsn', '=', args.accountLsn)
          .where((eb) =>
            eb(
              eb.selectFrom('my_prayer_usage').select('text_bytes').where('account_lsn', '=', args.accountLsn),
              '<=',
              LIST_PAGE_BYTES,
            ),
          )
          .orderBy('sort_no')
          .orderBy('id'),
      { kept: true },
    ),
  };
}

export class MyPrayerRepository {
  private readonly queries: ReturnType<typeof listQueries>;

  constructor(
    private readonly scope: TransactionScope,
    private readonly quota: TopicQuota,
  ) {
    this.queries = listQueries(scope);
  }

  /**
   * In the user's saved order (ties, from racing inserts, in creation order). A list whose text fits one page (most
   * do) is read whole in one query. A longer one comes one page at a time: the order and the sizes are read first,
   * then the texts page by page, each page a short query of its own, so the database is free between pages however
   * slowly the client reads; a topic deleted meanwhile is left out, one changed meanwhile comes as it is now.
   */
  async list(accountLsn: number): Promise<TopicList> {
    const whole = await this.queries.wholeIfSmall({ accountLsn });
    if (whole.length > 0) return { kind: 'whole', topics: whole };
    // Empty, or longer than a page.
    const pageIds = [...pagesOf(await this.queries.order({ accountLsn }))];
    const db = this.scope.db;
    const queries = this.queries;
    async function* pages(): AsyncGenerator<readonly StoredPrayer[]> {
      for (const page of pageIds) {
        const rows =
          pageIds.length === 1
            ? await queries.texts({ accountLsn })
            : await db
                .selectFrom('my_prayer')
                .select(['id', 'json'])
                .where('account_lsn', '=', accountLsn)
                .where('id', 'in', page)
                .execute();
        const byId = new Map(rows.map((row) => [row.id, row.json]));
        yield page.flatMap((id) => {
          const json = byId.get(id);
          return json === undefined ? [] : [{ id, json }];
        });
      }
    }
    return { kind: 'paged', pageCount: pageIds.length, pages: pages() };
  }

  // A new topic goes after the user's others.
  async insert(accountLsn: number, json: string): Promise<TopicWrite<StoredPrayer>> {
    return this.scope.transaction(async (trx) => {
      const usage = await lockUsage(trx, accountLsn);
      const after = { topics: usage.topics + 1, textBytes: usage.textBytes + json.length };
      if (after.topics > this.quota.maxTopicsPerAccount || after.textBytes > this.quota.maxTextBytesPerAccount) {
        return { kind: 'quota' };
      }
      const inserted = await trx
        .insertInto('my_prayer')
        .columns(['account_lsn', 'json', 'sort_no'])
        .expression(
          trx.selectNoFrom((eb) => [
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
      await setUsage(trx, accountLsn, after);
      return { kind: 'done', value: inserted };
    });
  }

  async update(accountLsn: number, id: number, json: string, ifMatch?: string): Promise<TopicWrite<StoredPrayer>> {
    return this.scope.transaction(async (trx) => {
      const usage = await lockUsage(trx, accountLsn);
      const found = await current(trx, accountLsn, id, ifMatch);
      if (found.kind !== 'done') return found;
      const grows = json.length - found.value.json.length;
      // A topic may always shrink, even over a quota lowered since it was stored.
      if (grows > 0 && usage.textBytes + grows > this.quota.maxTextBytesPerAccount) return { kind: 'quota' };
      const updated = await trx
        .updateTable('my_prayer')
        .set({ json })
        .where('id', '=', id)
        .where('account_lsn', '=', accountLsn)
        .returning(['id', 'json'])
        .executeTakeFirstOrThrow();
      await setUsage(trx, accountLsn, { topics: usage.topics, textBytes: usage.textBytes + grows });
      return { kind: 'done', value: updated };
    });
  }

  async delete(accountLsn: number, id: number, ifMatch?: string): Promise<TopicWrite<true>> {
    return this.scope.transaction(async (trx) => {
      const usage = await lockUsage(trx, accountLsn);
      const found = await current(trx, accountLsn, id, ifMatch);
      if (found.kind !== 'done') return found;
      await trx.deleteFrom('my_prayer').where('id', '=', id).where('account_lsn', '=', accountLsn).execute();
      await setUsage(trx, accountLsn, {
        topics: usage.topics - 1,
        textBytes: usage.textBytes - found.value.json.length,
      });
      return { kind: 'done', value: true };
    });
  }

  // The listed topics of the user take the listed order within the places they already hold; others stay put.
  async sort(accountLsn: number, ids: readonly number[]): Promise<void> {
    const wanted = [...new Set(ids)];
    if (wanted.length === 0) return;
    await this.scope.transaction(async (trx) => {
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
}

function* pagesOf(order: readonly { readonly id: number; readonly bytes: number }[]): Generator<number[]> {
  let page: number[] = [];
  let bytes = 0;
  for (const topic of order) {
    if (page.length > 0 && bytes + Number(topic.bytes) > LIST_PAGE_BYTES) {
      yield page;
      page = [];
      bytes = 0;
    }
    page.push(topic.id);
    bytes += Number(topic.bytes);
  }
  if (page.length > 0) yield page;
}

// Every write of an account's topics first locks the account's usage row, so racing writes (in any process) take
// turns: two inserts at the limit never both pass, and a version check cannot be overtaken before its write.
// The row is made on first use; the conflict's update writes nothing new but takes the lock and reads the row.
async function lockUsage(trx: Kysely<DatabaseSchema>, accountLsn: number): Promise<Usage> {
  const row = await trx
    .insertInto('my_prayer_usage')
    .values({ account_lsn: accountLsn, topics: 0, text_bytes: 0 })
    .onConflict((conflict) =>
      conflict.column('account_lsn').doUpdateSet((eb) => ({ topics: eb.ref('my_prayer_usage.topics') })),
    )
    .returning(['topics', 'text_bytes'])
    .executeTakeFirstOrThrow();
  return { topics: Number(row.topics), textBytes: Number(row.text_bytes) };
}

async function setUsage(trx: Kysely<DatabaseSchema>, accountLsn: number, usage: Usage): Promise<void> {
  await trx
    .updateTable('my_prayer_usage')
    .set({ topics: usage.topics, text_bytes: usage.textBytes })
    .where('account_lsn', '=', accountLsn)
    .execute();
}

async function current(
  trx: Kysely<DatabaseSchema>,
  accountLsn: number,
  id: number,
  ifMatch: string | undefined,
): Promise<TopicWrite<StoredPrayer>> {
  const stored = await trx
    .selectFrom('my_prayer')
    .select(['id', 'json'])
    .where('id', '=', id)
    .where('account_lsn', '=', accountLsn)
    .executeTakeFirst();
  if (stored === undefined) return { kind: 'missing' };
  if (ifMatch !== undefined && !ifMatchAccepts(ifMatch, topicEtagOf(stored.json))) {
    return { kind: 'stale', current: stored };
  }
  return { kind: 'done', value: stored };
}
