import type { Announcer } from '../../core/announcer';
import { HttpError } from '../../core/utils/http_error';
import { isJsonObject, type HttpResponse } from '../../core/utils/http_response';
import { MyPrayer } from '../../domain/models/my_prayer';
import type { MyPrayerRepository } from '../../domain/repositories/my_prayer_repository';
import { Result } from '../../domain/result';
import { prayerIdHash } from '../../domain/use_case/my_prayer/prayer_id_hash';
import { decodeBase64, encodeBase64 } from '../../util/base64';
import type { Encrypt } from '../../util/encrypt';
import type { Napi } from '../data_source/remote/napi';
import type { Outbox, OutboxHandler, OutboxQueue, SettledOutcome } from '../outbox/outbox';
import type { BaseVersion, OutboxEntry, OutboxWrite, TopicRef } from '../outbox/outbox_write';
import { topicIdOf, withPendingTopics } from './pending_topics';
import { topicEtag } from './topic_etag';

const listError = 'Error : fetchMyPrayers';
const notSignedIn = 'Error : not signed in';

/** What the repository needs of the sign-in state: the user segment of the paths. */
export type UserKeySource = { readonly userKey: string | undefined };

class EnvelopeError extends Error {}

/** A stored topic as the service answers it, with the tag of its "json" text. */
type Stored = { readonly prayer: MyPrayer; readonly etag: string };

function serverId(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new EnvelopeError('"id" is not an integer');
  return value;
}

const topicKinds = ['topicInsert', 'topicUpdate', 'topicDelete', 'topicSorting'] as const;

/**
 * The user's topics: changes are applied on the device at once and kept in the outbox until the service has them;
 * reads show the service's list with the changes still waiting on top.
 */
export class MyPrayerRepositoryImpl implements MyPrayerRepository, OutboxHandler {
  readonly kinds = topicKinds;
  /** The service's last list, with the answers of the writes it has taken since. */
  private _base: readonly MyPrayer[] = [];
  /** The tag of each topic's stored text as last read or written, by the device's topic id. */
  private readonly _etags = new Map<number, string>();
  private readonly _settledListeners = new Set<(list: readonly MyPrayer[]) => void>();

  constructor(
    private readonly _napi: Pick<Napi, 'fetchMyPrayers' | 'sendUserWrite'>,
    private readonly _auth: UserKeySource,
    private readonly _encrypt: Encrypt,
    private readonly _outbox: Pick<Outbox, 'enqueue' | 'pending'>,
    private readonly _announcer: Pick<Announcer, 'announce'>,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async getList(): Promise<Result<readonly MyPrayer[]>> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return Result.error(notSignedIn);
    const answer = await this._napi.fetchMyPrayers(userKey);
    const list = answer.when<Result<readonly MyPrayer[]>>({
      error: (message) => Result.error(message),
      success: ({ data }) => {
        if (!Array.isArray(data)) return Result.error(listError);
        const stored: Stored[] = [];
        for (const element of data) {
          try {
            // Positions count only the topics that could be read, so they stay consecutive.
            stored.push(this._fromEnvelope(element, { sortNo: stored.length }));
          } catch {
            // A topic this key cannot read stays on the server; the user sees the others.
          }
        }
        this._base = stored.map(({ prayer }) => prayer);
        this._etags.clear();
        for (const { prayer, etag } of stored) this._etags.set(prayer.id, etag);
        return Result.success<readonly MyPrayer[]>(this.localList());
      },
    });
    return answer.keepOrigin(list);
  }

  /** The list as the device shows it now. */
  localList(): readonly MyPrayer[] {
    return withPendingTopics(this._base, this._outbox.pending);
  }

  /** Calls the listener with the list as it stands after the service has settled a queued topic write. */
  onSettled(listener: (list: readonly MyPrayer[]) => void): () => void {
    this._settledListeners.add(listener);
    return () => this._settledListeners.delete(listener);
  }

  async insert(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    return this._queue({ kind: 'topicInsert', prayer: prayer.toJson() }, prayer, 'Error : saveMyPrayer');
  }

  async update(prayer: MyPrayer): Promise<Result<MyPrayer>> {
    const write: OutboxWrite = {
      kind: 'topicUpdate',
      prayer: prayer.toJson(),
      ...this._databaseIdOf(prayer),
      base: this._baseVersionOf(prayer.id),
    };
    return this._queue(write, prayer, 'Error : updateMyPrayer');
  }

  async delete(prayer: MyPrayer): Promise<Result<boolean>> {
    const write: OutboxWrite = {
      kind: 'topicDelete',
      topic: { id: prayer.id, ...this._databaseIdOf(prayer) },
      base: this._baseVersionOf(prayer.id),
    };
    return this._queue(write, true, 'Error : deleteMyPrayer');
  }

  async saveSortedIdList(order: readonly MyPrayer[]): Promise<void> {
    const refs: TopicRef[] = order.map((prayer) => ({ id: prayer.id, ...this._databaseIdOf(prayer) }));
    await this._outbox.enqueue({ kind: 'topicSorting', order: refs });
  }

  send(entry: OutboxEntry, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const { write, userKey } = entry;
    switch (write.kind) {
      case 'topicInsert':
        return this._napi.sendUserWrite(
          { op: 'saveMyPrayer', userKey, json: this.__encrypt(MyPrayer.fromJson(write.prayer)) },
          { headers },
        );
      case 'topicUpdate': {
        const databaseId = write.databaseId;
        if (databaseId === undefined) throw new EnvelopeError('The topic has no server id to update');
        const prayer = MyPrayer.fromJson(write.prayer).copyWith({ databaseId });
        return this._napi.sendUserWrite(
          { op: 'updateMyPrayer', userKey, id: databaseId, json: this.__encrypt(prayer) },
          { headers: withIfMatch(headers, write.base) },
        );
      }
      case 'topicDelete': {
        const databaseId = write.topic.databaseId;
        // Never saved on the service: there is nothing to delete there.
        if (databaseId === undefined) return Promise.resolve({ status: 204, headers: {}, data: undefined });
        return this._napi
          .sendUserWrite(
            { op: 'deleteMyPrayer', userKey, id: databaseId },
            { headers: withIfMatch(headers, write.base) },
          )
          .catch((error: unknown) => {
            // Gone already (deleted elsewhere, or an earlier try landed): the delete is done.
            if (error instanceof HttpError && error.failure.kind === 'refused' && error.refusedStatus === 404) {
              return error.failure.response;
            }
            throw error;
          });
      }
      case 'topicSorting': {
        const ids = write.order.flatMap((ref) => (ref.databaseId === undefined ? [] : [ref.databaseId]));
        return this._napi.sendUserWrite({ op: 'saveMyPrayerSorting', userKey, ids }, { headers });
      }
      default:
        throw new EnvelopeError(`Not a topic write: ${write.kind}`);
    }
  }

  async settle(entry: OutboxEntry, outcome: SettledOutcome, queue: OutboxQueue): Promise<void> {
    const { write } = entry;
    if (outcome.kind === 'done') await this._landed(write, outcome.response, queue);
    else if (outcome.kind === 'conflict' && write.kind === 'topicUpdate') await this._keepBoth(write, outcome, queue);
    else if (outcome.kind === 'conflict' && write.kind === 'topicDelete') this._keepTheirs(outcome.current);
    else await this._undo(write, outcome, queue);
  }

  afterSettled(): void {
    const list = this.localList();
    for (const listener of this._settledListeners) listener(list);
  }

  private async _queue<T>(write: OutboxWrite, value: T, failure: string): Promise<Result<T>> {
    const entry = await this._outbox.enqueue(write);
    return entry === undefined ? Result.error(failure) : Result.success(value);
  }

  /** The server id as the device knows it: from the topic, or from the list once an earlier save landed. */
  private _databaseIdOf(prayer: MyPrayer): { readonly databaseId?: number } {
    const databaseId = prayer.databaseId ?? this._base.find((known) => known.id === prayer.id)?.databaseId;
    return databaseId === undefined ? {} : { databaseId };
  }

  private _baseVersionOf(id: number): BaseVersion {
    const waiting = this._outbox.pending.some(
      ({ write }) => (write.kind === 'topicInsert' || write.kind === 'topicUpdate') && topicIdOf(write) === id,
    );
    if (waiting) return { kind: 'afterPrevious' };
    const etag = this._etags.get(id);
    return etag === undefined ? { kind: 'unknown' } : { kind: 'tag', etag };
  }

  private async _landed(write: OutboxWrite, response: HttpResponse, queue: OutboxQueue): Promise<void> {
    if (write.kind === 'topicDelete') {
      this._removeFromBase(write.topic.id);
      return;
    }
    if (write.kind === 'topicSorting') {
      const positions = new Map(write.order.map((ref, position) => [ref.id, position]));
      this._base = this._base.map((prayer) => {
        const sortNo = positions.get(prayer.id);
        return sortNo === undefined ? prayer : prayer.copyWith({ sortNo });
      });
      return;
    }
    if (write.kind !== 'topicInsert' && write.kind !== 'topicUpdate') return;
    let stored: Stored;
    try {
      stored = this._fromEnvelope(response.data);
    } catch {
      // Taken, but the answer cannot be read: the queued version stands, its tag is unknown.
      const prayer = MyPrayer.fromJson(write.prayer);
      this._upsertBase(prayer.copyWith({ databaseId: prayer.databaseId ?? this._databaseIdOf(prayer).databaseId }));
      this._etags.delete(prayer.id);
      return;
    }
    const etag = response.headers.etag ?? stored.etag;
    const local = MyPrayer.fromJson(write.prayer);
    // The device's order stays; the rest is what the service stored.
    this._upsertBase(stored.prayer.copyWith({ sortNo: local.sortNo }));
    this._etags.set(stored.prayer.id, etag);
    await this._passOn(queue, stored.prayer, etag);
  }

  /** Later writes of the topic get its server id, and the next one the version it is made against. */
  private async _passOn(queue: OutboxQueue, stored: MyPrayer, etag: string): Promise<void> {
    const { id, databaseId } = stored;
    let next = true;
    for (const entry of queue.later) {
      const { write } = entry;
      if (write.kind === 'topicSorting') {
        if (databaseId === undefined || !write.order.some((ref) => ref.id === id)) continue;
        const order = write.order.map((ref) => (ref.id === id ? { ...ref, databaseId } : ref));
        await queue.rewrite(entry, { ...write, order });
        continue;
      }
      if (topicIdOf(write) !== id) continue;
      const base = next && 'base' in write && write.base.kind === 'afterPrevious' ? tagged(etag) : undefined;
      next = false;
      if (write.kind === 'topicUpdate') {
        await queue.rewrite(entry, { ...write, databaseId: write.databaseId ?? databaseId, base: base ?? write.base });
      } else if (write.kind === 'topicDelete') {
        const topic = { id, ...(databaseId === undefined ? {} : { databaseId }) };
        await queue.rewrite(entry, { ...write, topic, base: base ?? write.base });
      }
    }
  }

  /** 412 on a change: the other device's version stays, and this device's text is saved as a new topic. */
  private async _keepBoth(
    write: Extract<OutboxWrite, { kind: 'topicUpdate' }>,
    outcome: Extract<SettledOutcome, { kind: 'conflict' }>,
    queue: OutboxQueue,
  ): Promise<void> {
    const own = MyPrayer.fromJson(write.prayer);
    this._takeTheirs(outcome.current);
    const copyId = prayerIdHash(this._now(), own.id);
    const copy = withDeviceId(own, copyId);
    await queue.replaceCurrent({ kind: 'topicInsert', prayer: copy.toJson() });
    // Later changes of this device's text belong to the copy now.
    for (const entry of queue.later) {
      const later = entry.write;
      if (later.kind === 'topicUpdate' && topicIdOf(later) === own.id) {
        const prayer = withDeviceId(MyPrayer.fromJson(later.prayer), copyId);
        await queue.rewrite(entry, { kind: 'topicUpdate', prayer: prayer.toJson(), base: { kind: 'afterPrevious' } });
      } else if (later.kind === 'topicDelete' && later.topic.id === own.id) {
        await queue.rewrite(entry, { kind: 'topicDelete', topic: { id: copyId }, base: { kind: 'afterPrevious' } });
      }
    }
    this._announcer.announce({ tone: 'status', key: 'dove_다른기기에서바뀐기도제목이있' });
  }

  /** 412 on a delete: the other device's version stays. */
  private _keepTheirs(current: unknown): void {
    this._takeTheirs(current);
    this._announcer.announce({ tone: 'status', key: 'dove_다른기기에서바뀐기도제목이라' });
  }

  private _takeTheirs(current: unknown): void {
    try {
      const stored = this._fromEnvelope(current);
      this._upsertBase(stored.prayer);
      this._etags.set(stored.prayer.id, stored.etag);
    } catch {
      // The service did not send its version along; the next list read shows it.
    }
  }

  /** Refused for good: this write and the later ones of the same topic leave the outbox, and the device forgets them. */
  private async _undo(write: OutboxWrite, outcome: SettledOutcome, queue: OutboxQueue): Promise<void> {
    const id = topicIdOf(write);
    if (id !== undefined) {
      for (const entry of queue.later) if (topicIdOf(entry.write) === id) await queue.drop(entry);
    }
    const code = outcome.kind === 'refused' ? outcome.code : undefined;
    this._announcer.announce({
      tone: 'alert',
      key:
        code === 'topic_quota'
          ? 'dove_기도제목을더저장할수없어요'
          : code === 'topic_too_large'
            ? 'dove_기도제목이너무길어요'
            : 'dove_기도제목을저장하지못해',
    });
  }

  private _upsertBase(prayer: MyPrayer): void {
    const index = this._base.findIndex((known) => known.id === prayer.id);
    if (index < 0) {
      this._base = [...this._base, prayer];
      return;
    }
    const next = [...this._base];
    next[index] = prayer;
    this._base = next;
  }

  private _removeFromBase(id: number): void {
    this._base = this._base.filter((known) => known.id !== id);
    this._etags.delete(id);
  }

  /** The server's id (and, in a list, the position) replace whatever the stored text carried. */
  private _fromEnvelope(element: unknown, changes: { readonly sortNo?: number } = {}): Stored {
    if (!isJsonObject(element) || typeof element.json !== 'string') throw new EnvelopeError('No "json" text');
    const prayer = this.__decrypt(element.json).copyWith({ ...changes, databaseId: serverId(element.id) });
    return { prayer, etag: topicEtag(element.json) };
  }

  private __encrypt(prayer: MyPrayer): string {
    return encodeBase64(this._encrypt.encrypt(JSON.stringify(prayer.toJson())));
  }

  private __decrypt(stored: string): MyPrayer {
    return MyPrayer.fromJson(JSON.parse(this._encrypt.decrypt(decodeBase64(stored))));
  }
}

/** The same topic under another device id, not yet saved on the service. */
function withDeviceId(prayer: MyPrayer, id: number): MyPrayer {
  return MyPrayer.fromJson({ ...prayer.toJson(), id, databaseId: null });
}

function tagged(etag: string): BaseVersion {
  return { kind: 'tag', etag };
}

function withIfMatch(headers: Readonly<Record<string, string>>, base: BaseVersion): Readonly<Record<string, string>> {
  return base.kind === 'tag' ? { ...headers, 'If-Match': base.etag } : headers;
}
