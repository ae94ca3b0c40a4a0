import { prepareQuery, type PreparedQuery } from '../database/prepared_query.js';
import type { TransactionScope } from '../database/transaction_scope.js';

// The counts every topic page asks for, compiled once; each runs in the request's transaction when it has one.
// Outside one, a count is read again only after a commit.
function joinQueries(scope: TransactionScope) {
  const joins = (query: TransactionScope['root']) =>
    query.selectFrom('prayer_together_join').select((eb) => eb.fn.countAll<number | string | bigint>().as('joins'));
  return {
    total: prepareQuery(
      scope,
      (query, args: { readonly topicId: number }) => joins(query).where('topic_id', '=', args.topicId),
      { kept: true },
    ),
    onDay: prepareQuery(
      scope,
      (query, args: { readonly topicId: number; readonly day: string }) =>
        joins(query).where('topic_id', '=', args.topicId).where('yyyymmdd', '=', args.day),
      { kept: true },
    ),
    joined: prepareQuery(
      scope,
      (query, args: { readonly accountLsn: number; readonly topicId: number; readonly day: string }) =>
        query
          .selectFrom('prayer_together_join')
          .select('id')
          .where('account_lsn', '=', args.accountLsn)
          .where('topic_id', '=', args.topicId)
          .where('yyyymmdd', '=', args.day),
      { kept: true },
    ),
  };
}

type JoinsOfTopic = { readonly topic_id: number; readonly joins: number | string | bigint };

export class PrayerTogetherJoinRepository {
  private readonly queries: ReturnType<typeof joinQueries>;
  // The counts of a language's topics, compiled once per list of ids; the lists come from the seed content, one per
  // language, so they stay few.
  private readonly joinsOfTopics = new Map<string, PreparedQuery<Record<string, never>, JoinsOfTopic>>();
  private readonly joinsOfRows = new WeakMap<readonly JoinsOfTopic[], ReadonlyMap<number, number>>();

  constructor(private readonly scope: TransactionScope) {
    this.queries = joinQueries(scope);
  }

  private get db() {
    return this.scope.db;
  }

  async totalJoins(topicId: number): Promise<number> {
    const [row] = await this.queries.total({ topicId });
    return Number(row?.joins ?? 0);
  }

  async joinsByTopic(topicIds: readonly number[]): Promise<ReadonlyMap<number, number>> {
    if (topicIds.length === 0) return new Map();
    const key = topicIds.join(',');
    let query = this.joinsOfTopics.get(key);
    if (query === undefined) {
      query = prepareQuery(
        this.scope,
        (db) =>
          db
            .selectFrom('prayer_together_join')
            .select(['topic_id', (eb) => eb.fn.countAll<number | string | bigint>().as('joins')])
            .where('topic_id', 'in', [...topicIds])
            .groupBy('topic_id'),
        { kept: true },
      );
      this.joinsOfTopics.set(key, query);
    }
    const rows = await query({});
    // Kept rows come again until the next commit: so does the map made of them.
    let joins = this.joinsOfRows.get(rows);
    if (joins === undefined) {
      joins = new Map(rows.map((row) => [row.topic_id, Number(row.joins)]));
      this.joinsOfRows.set(rows, joins);
    }
    return joins;
  }

  async joinsOnDay(topicId: number, yyyymmdd: string): Promise<number> {
    const [row] = await this.queries.onDay({ topicId, day: yyyymmdd });
    return Number(row?.joins ?? 0);
  }

  async hasJoined(accountLsn: number, topicId: number, yyyymmdd: string): Promise<boolean> {
    return (await this.queries.joined({ accountLsn, topicId, day: yyyymmdd })).length > 0;
  }

  // The unique key decides between racing joins of one user: only one row per user, topic and day goes in.
  async join(accountLsn: number, topicId: number, yyyymmdd: string): Promise<boolean> {
    const inserted = await this.db
      .insertInto('prayer_together_join')
      .values({ account_lsn: accountLsn, topic_id: topicId, yyyymmdd })
      .onConflict((conflict) => conflict.columns(['account_lsn', 'topic_id', 'yyyymmdd']).doNothing())
      .returning('id')
      .executeTakeFirst();
    return inserted !== undefined;
  }
}
