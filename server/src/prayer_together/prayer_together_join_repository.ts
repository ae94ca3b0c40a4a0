import type { TransactionScope } from '../database/transaction_scope.js';

export class PrayerTogetherJoinRepository {
  constructor(private readonly scope: TransactionScope) {}

  private get db() {
    return this.scope.db;
  }

  async totalJoins(topicId: number): Promise<number> {
    const row = await this.db
      .selectFrom('prayer_together_join')
      .select((eb) => eb.fn.countAll<number | string | bigint>().as('joins'))
      .where('topic_id', '=', topicId)
      .executeTakeFirstOrThrow();
    return Number(row.joins);
  }

  async joinsByTopic(topicIds: readonly number[]): Promise<ReadonlyMap<number, number>> {
    if (topicIds.length === 0) return new Map();
    const rows = await this.db
      .selectFrom('prayer_together_join')
      .select(['topic_id', (eb) => eb.fn.countAll<number | string | bigint>().as('joins')])
      .where('topic_id', 'in', topicIds)
      .groupBy('topic_id')
      .execute();
    return new Map(rows.map((row) => [row.topic_id, Number(row.joins)]));
  }

  async joinsOnDay(topicId: number, yyyymmdd: string): Promise<number> {
    const row = await this.db
      .selectFrom('prayer_together_join')
      .select((eb) => eb.fn.countAll<number | string | bigint>().as('joins'))
      .where('topic_id', '=', topicId)
      .where('yyyymmdd', '=', yyyymmdd)
      .executeTakeFirstOrThrow();
    return Number(row.joins);
  }

  async hasJoined(accountLsn: number, topicId: number, yyyymmdd: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('prayer_together_join')
      .select('id')
      .where('account_lsn', '=', accountLsn)
      .where('topic_id', '=', topicId)
      .where('yyyymmdd', '=', yyyymmdd)
      .executeTakeFirst();
    return row !== undefined;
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
