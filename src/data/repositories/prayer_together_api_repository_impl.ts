/*
 * Reads the shared topics and their counts from the service, and passes joins through the outbox.
 * `increasePrayerCount` only queues a write; `send` later turns that entry into the request, and
 * `settle` turns its outcome into an event for the registered listeners. While an entry is
 * pending, `getPrayerTogether` adds it to the service's count and `hasPendingJoin` reports it. The
 * outbox's pending list is the only record of waiting joins, as this class keeps no counter of its
 * own.
 */
import type { Announcer } from '../../core/announcer';
import type { HttpResponse } from '../../core/utils/http_response';
import { PrayerTogether } from '../../domain/models/prayer_together';
import type {
  JoinSettled,
  PrayerTogetherApiRepository,
} from '../../domain/repositories/prayer_together_api_repository';
import { Result } from '../../domain/result';
import { dateTimeText } from '../data_source/remote/date_time_text';
import type { Napi } from '../data_source/remote/napi';
import type { Outbox, OutboxHandler, SettledOutcome } from '../outbox/outbox';
import type { OutboxEntry } from '../outbox/outbox_write';

const integerText = /^-?\d+$/;

/** A count answered as the decimal text of an integer. */
function countOf(data: unknown): number {
  // Numbers go through the same text check, so 12 and " 12 " both give 12, while 12.5 and an empty
  // text throw.
  const text = typeof data === 'number' ? String(data) : data;
  if (typeof text !== 'string' || !integerText.test(text.trim())) throw new TypeError('The count is not an integer');
  return Number.parseInt(text, 10);
}

/** The shared topics and their counters; a join is counted on the device at once and kept until the service has it. */
export class PrayerTogetherApiRepositoryImpl implements PrayerTogetherApiRepository, OutboxHandler {
  readonly kinds = ['prayerTogetherJoin'] as const;
  private readonly _settledListeners = new Set<(settled: JoinSettled) => void>();

  constructor(
    private readonly _napi: Pick<
      Napi,
      'fetchPrayerTogethers' | 'getTodayPrayerCount' | 'canIncreasePrayerTogetherCount' | 'sendUserWrite'
    >,
    private readonly _outbox: Pick<Outbox, 'enqueue' | 'pending'>,
    private readonly _announcer: Pick<Announcer, 'announce'>,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async getPrayerTogether(languageGbSn: string): Promise<Result<readonly PrayerTogether[]>> {
    const message = 'Error : fetchPrayerTogethers';
    const answer = await this._napi.fetchPrayerTogethers(languageGbSn);
    const topics = answer.when<Result<readonly PrayerTogether[]>>({
      error: (failure) => Result.error(failure),
      success: ({ data }) => {
        // A body that is not a list fails the request, so it cannot pass for an empty list of
        // topics.
        if (!Array.isArray(data)) return Result.error(message);
        try {
          return Result.success<readonly PrayerTogether[]>(data.map((topic) => this._withPendingJoins(topic)));
        } catch {
          // One unreadable topic fails the list, so the previous list stays.
          return Result.error(message);
        }
      },
    });
    return answer.keepOrigin(topics);
  }

  async getTodayPrayerCount(id: number): Promise<Result<number>> {
    const answer = await this._napi.getTodayPrayerCount(id, this._now());
    const count = answer.when<Result<number>>({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        try {
          return Result.success(countOf(data));
        } catch (failure) {
          return Result.error(`Error : getTodayPrayerCount => ${String(failure)}`);
        }
      },
    });
    return answer.keepOrigin(count);
  }

  async canIncrease(id: number): Promise<Result<boolean>> {
    const answer = await this._napi.canIncreasePrayerTogetherCount(id, this._now());
    return answer.when({
      error: (message) => Result.error(message),
      // A JSON-typed body "true" reaches here already read as the boolean.
      success: ({ data }) => Result.success(data === 'true' || data === true),
    });
  }

  async increasePrayerCount(id: number): Promise<Result<void>> {
    // The time is fixed when the user joins, and `send` passes on this stored text, so a join
    // delivered late still carries its original time. Success here means queued, not yet counted
    // by the service.
    const entry = await this._outbox.enqueue({ kind: 'prayerTogetherJoin', id, at: dateTimeText(this._now()) });
    return entry === undefined ? Result.error('Error : increasePrayerTogetherCount') : Result.success(undefined);
  }

  hasPendingJoin(id: number): boolean {
    return this._pendingJoins(id) > 0;
  }

  onJoinSettled(listener: (settled: JoinSettled) => void): () => void {
    // Being a set, it calls a function registered twice only once, and one removal ends both
    // registrations.
    this._settledListeners.add(listener);
    return () => this._settledListeners.delete(listener);
  }

  send(entry: OutboxEntry, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const { write } = entry;
    // Also narrows the type, so that `id` and `at` can be read below.
    if (write.kind !== 'prayerTogetherJoin') throw new TypeError(`Not a join: ${write.kind}`);
    return this._napi.sendUserWrite({ op: 'increasePrayerTogetherCount', id: write.id, at: write.at }, { headers });
  }

  /**
   * Turns the end of a queued join into one event. A body of "12" gives `counted` with total 12; a
   * body of "-1", or any outcome other than `done`, gives `undone`. An unreadable body on a `done`
   * outcome returns early, with neither an announcement nor an event.
   */
  async settle(entry: OutboxEntry, outcome: SettledOutcome): Promise<void> {
    const { write } = entry;
    if (write.kind !== 'prayerTogetherJoin') return;
    let total: number | undefined;
    if (outcome.kind === 'done') {
      try {
        total = countOf(outcome.response.data);
      } catch {
        // Taken, but the answer cannot be read: the count shown stays as it is.
        return;
      }
    }
    // A negative count means the service did not count this join (already joined that day).
    const settled: JoinSettled =
      total !== undefined && total >= 0 ? { id: write.id, kind: 'counted', total } : { id: write.id, kind: 'undone' };
    // Only an undone join is announced, and before the listeners run; a counted one reaches the
    // listeners alone.
    if (settled.kind === 'undone') this._announcer.announce({ tone: 'alert', key: 'dove_함께기도참여가저장되지않아' });
    for (const listener of this._settledListeners) listener(settled);
  }

  private _withPendingJoins(json: unknown): PrayerTogether {
    const topic = PrayerTogether.fromJson(json);
    const pending = this._pendingJoins(topic.id);
    // With a service count of 10 and two queued joins for this topic, the list shows 12.
    return pending === 0 ? topic : topic.copyWith({ prayerCount: topic.prayerCount + pending });
  }

  private _pendingJoins(id: number): number {
    // Counts entries, not topics, so two queued joins for the same id add two.
    return this._outbox.pending.filter(({ write }) => write.kind === 'prayerTogetherJoin' && write.id === id).length;
  }
}
