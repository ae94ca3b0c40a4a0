import type { AppDatabase } from '../database/database.js';
import { prepareQuery, type PreparedQuery } from '../database/prepared_query.js';

// The counts every topic page asks for, compiled once.
function joinQueries(db: AppDatabase) {
  const joins = (query: AppDatabase) =>
    query.selectFrom('prayer_together_join').select((eb) => eb.fn.countAll<number | string | bigint>().as('joins'));
  return {
    total: prepareQuery(db, (query, args: { readonly topicId: number }) =>
      joins(query).where('topic_id', '=', args.topicId),
    ),
    onDay: prepareQuery(db, (query, args: { readonly topicId: number; readonly day: string }) =>
      joins(query).where('topic_id', '=', args.topicId).where('yyyymmdd', '=', args.day),
    ),
    joined: prepareQuery(
      db,
      (query, args: { readonly accountLsn: number; readonly topicId: number; readonly day: string }) =>
        query
          .selectFrom('prayer_together_join')
          .select('id')
          .where('account_lsn', '=', args.accountLsn)
          .where('topic_id', '=', args.topicId)
          .where('yyyymmdd', '=', args.day),
    ),
  };
}

const MAX_COUNT_QUERIES = 64;

type TopicCounts = PreparedQuery<
  Readonly<Record<string, never>>,
  { readonly topic_id: number; readonly joins: number | string | bigint }
>;

export class PrayerTogetherJoinRepository {
  private readonly queries: ReturnType<typeof joinQueries>;
  private readonly countQueries = new Map<string, TopicCounts>();

  constructor(private readonly db: AppDatabase) {
    this.queries = joinQueries(db);
  }

  async totalJoins(topicId: number): Promise<number> {
    const [row] = await this.queries.total({ topicId });
    return Number(row?.joins ?? 0);
  }

  async joinsByTopic(topicIds: readonly number[]): Promise<ReadonlyMap<number, number>> {
    if (topicIds.length === 0) return new Map();
    const rows = await this.countsOf(topicIds)({});
    return new Map(rows.map((row) => [row.topic_id, Number(row.joins)]));
  }

  // The topic lists asked for are the few of each language, so each list's query is compiled once and kept.
  private countsOf(topicIds: readonly number[]): TopicCounts {
    const key = topicIds.join(',');
    const known = this.countQueries.get(key);
    if (known !== undefined) return known;
    const query = prepareQuery(this.db, (db, _args: Readonly<Record<string, never>>) =>
      db
        .selectFrom('prayer_together_join')
        .select(['topic_id', (eb) => eb.fn.countAll<number | string | bigint>().as('joins')])
        .where('topic_id', 'in', topicIds)
        .groupBy('topic_id'),
    );
    this.countQueries.set(key, query);
    if (this.countQueries.size > MAX_COUNT_QUERIES) {
      const oldest = this.countQueries.keys().next().value;
      if (oldest !== undefined) this.countQueries.delete(oldest);
    }
    return query;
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
