import type { Announcer } from '../../core/announcer';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { HttpResponse } from '../../core/utils/http_response';
import type { OutboxStore } from '../../platform/outbox_store/port';
import type { OutboxEntry, OutboxWrite, OutboxWriteKind } from './outbox_write';
import { outcomeOfFailure, type SendOutcome } from './send_outcome';

/** What a settled entry's owner may change in the queue: later entries of the same account, or the entry itself. */
export type OutboxQueue = {
  /** The entries after the one being settled, oldest first. */
  readonly later: readonly OutboxEntry[];
  rewrite(entry: OutboxEntry, write: OutboxWrite): Promise<void>;
  drop(entry: OutboxEntry): Promise<void>;
  /** Keeps the settled entry in its place as another write, with a key of its own, to be sent next. */
  replaceCurrent(write: OutboxWrite): Promise<void>;
};

export type SettledOutcome = Exclude<SendOutcome, { kind: 'transient' } | { kind: 'signedOut' }>;

/** The owner of some kinds of writes: how to send one, and what its settled outcome means on the device. */
export interface OutboxHandler {
  readonly kinds: readonly OutboxWriteKind[];
  /** Sends one try with the given headers; a failure is the client's own. */
  send(entry: OutboxEntry, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
  settle(entry: OutboxEntry, outcome: SettledOutcome, queue: OutboxQueue): Promise<void>;
  /** Called once the settled entry has left the queue (or been replaced), so the handler's views are current. */
  afterSettled?(): void;
}

export type OutboxOptions = {
  readonly store: OutboxStore;
  readonly announcer: Announcer;
  /** The account whose entries are sent now; undefined while nobody is signed in. */
  readonly userKey: () => string | undefined;
  readonly newKey: () => string;
  readonly timers?: {
    readonly set: (run: () => void, ms: number) => unknown;
    readonly clear: (handle: unknown) => void;
  };
  readonly firstRetryMs?: number;
  readonly maxRetryMs?: number;
};

type KeptRecord = { readonly key: string; readonly userKey: string; readonly write: OutboxWrite };

/**
 * The writes the service has not taken yet, kept on the device in order and replayed strictly one at a time, each
 * with its own "Idempotency-Key" on every try, so a replay cut off half-way never doubles a write.
 */
export class Outbox extends ChangeNotifier {
  private _entries: OutboxEntry[] = [];
  private _nextSeq = 1;
  private _handlers = new Map<OutboxWriteKind, OutboxHandler>();
  private _replaying = false;
  private _again = false;
  private _retryHandle: unknown;
  private _retryMs: number;
  private _outage = false;
  /** Whether a write was refused or met a conflict since the service stopped answering: then not all was saved. */
  private _troubleSinceOutage = false;
  private _started = false;
  private readonly _timers: NonNullable<OutboxOptions['timers']>;

  constructor(private readonly _options: OutboxOptions) {
    super();
    this._timers = _options.timers ?? {
      set: (run, ms) => setTimeout(run, ms),
      clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
    this._retryMs = _options.firstRetryMs ?? 2_000;
  }

  register(handler: OutboxHandler): void {
    for (const kind of handler.kinds) this._handlers.set(kind, handler);
  }

  /** Reads what an earlier run left and starts replaying it; writes queued before it completes keep their place. */
  async start(): Promise<void> {
    let kept: readonly { seq: number; record: string }[] = [];
    try {
      kept = await this._options.store.loadAll();
    } catch {
      // Without the store the outbox still works for this run; nothing of an earlier run can be read.
    }
    const earlier = kept.flatMap(({ seq, record }) => {
      const parsed = parseRecord(record);
      return parsed === undefined ? [] : [{ seq, ...parsed }];
    });
    const queuedMeanwhile = this._entries.map((entry, i) => ({ ...entry, seq: maxSeq(earlier) + 1 + i }));
    this._entries = [...earlier, ...queuedMeanwhile];
    this._nextSeq = maxSeq(this._entries) + 1;
    this._started = true;
    for (const entry of queuedMeanwhile) await this._persist(entry);
    this.notifyListeners();
    this.replay();
  }

  /** The entries of the signed-in account, oldest first. */
  get pending(): readonly OutboxEntry[] {
    const userKey = this._options.userKey();
    return this._entries.filter((entry) => entry.userKey === userKey);
  }

  /** Keeps the write durably before it is first sent; the caller has already applied it on the device. */
  async enqueue(write: OutboxWrite): Promise<OutboxEntry | undefined> {
    const userKey = this._options.userKey();
    if (userKey === undefined) return undefined;
    const entry: OutboxEntry = { seq: this._nextSeq++, key: this._options.newKey(), userKey, write };
    this._entries.push(entry);
    this.notifyListeners();
    if (this._started) await this._persist(entry);
    // While the service is out of reach the retry timer (or the network coming back) sends it.
    if (!this._outage) this.replay();
    return entry;
  }

  /** Tries the first entry now (start, network back, an accepted answer, the retry button); never runs twice. */
  replay(): void {
    if (!this._started) return;
    if (this._replaying) {
      this._again = true;
      return;
    }
    this._cancelRetry();
    this._replaying = true;
    void this._drain().finally(() => {
      this._replaying = false;
      if (this._again && !this._outage) {
        this._again = false;
        this.replay();
      }
    });
  }

  override dispose(): void {
    this._cancelRetry();
    super.dispose();
  }

  private async _drain(): Promise<void> {
    for (;;) {
      this._again = false;
      const entry = this.pending[0];
      if (entry === undefined) {
        this._endOutage();
        return;
      }
      const handler = this._handlers.get(entry.write.kind);
      if (handler === undefined) {
        // Left by a version that knew a kind this one does not: it cannot be sent, and must not hold up the rest.
        await this._remove(entry);
        continue;
      }
      const outcome = await this._try(handler, entry);
      if (outcome.kind === 'signedOut') return;
      if (outcome.kind === 'transient') {
        this._beginOutage(outcome.reason);
        this._scheduleRetry();
        return;
      }
      this._retryMs = this._options.firstRetryMs ?? 2_000;
      if (outcome.kind !== 'done') this._troubleSinceOutage = true;
      await this._settle(handler, entry, outcome);
    }
  }

  private async _try(handler: OutboxHandler, entry: OutboxEntry): Promise<SendOutcome> {
    try {
      return { kind: 'done', response: await handler.send(entry, { 'Idempotency-Key': entry.key }) };
    } catch (error) {
      return outcomeOfFailure(error);
    }
  }

  private async _settle(handler: OutboxHandler, entry: OutboxEntry, outcome: SettledOutcome): Promise<void> {
    let replaced = false;
    const later = this.pending.filter((candidate) => candidate.seq > entry.seq);
    const queue: OutboxQueue = {
      later,
      rewrite: (target, write) => this._replace(target, { ...target, write }),
      drop: (target) => this._remove(target),
      replaceCurrent: async (write) => {
        replaced = true;
        await this._replace(entry, { ...entry, key: this._options.newKey(), write });
      },
    };
    try {
      await handler.settle(entry, outcome, queue);
    } finally {
      // Later entries are rewritten before this one goes, so a reload in between replays it with the same key.
      if (!replaced) await this._remove(entry);
      handler.afterSettled?.();
    }
  }

  private async _replace(target: OutboxEntry, next: OutboxEntry): Promise<void> {
    const index = this._entries.findIndex((candidate) => candidate.seq === target.seq);
    if (index < 0) return;
    this._entries[index] = next;
    this.notifyListeners();
    await this._persist(next);
  }

  private async _remove(target: OutboxEntry): Promise<void> {
    this._entries = this._entries.filter((candidate) => candidate.seq !== target.seq);
    this.notifyListeners();
    try {
      await this._options.store.remove(target.seq);
    } catch {
      // Kept on the device: the next run replays it with the same key, and the service answers as before.
    }
  }

  private async _persist(entry: OutboxEntry): Promise<void> {
    const record: KeptRecord = { key: entry.key, userKey: entry.userKey, write: entry.write };
    try {
      await this._options.store.put({ seq: entry.seq, record: JSON.stringify(record) });
    } catch {
      // The entry stays in memory and is sent during this run; only a reload before that would lose it.
    }
  }

  private _scheduleRetry(): void {
    this._cancelRetry();
    const delay = this._retryMs;
    this._retryMs = Math.min(this._retryMs * 2, this._options.maxRetryMs ?? 60_000);
    this._retryHandle = this._timers.set(() => {
      this._retryHandle = undefined;
      this.replay();
    }, delay);
  }

  private _cancelRetry(): void {
    if (this._retryHandle === undefined) return;
    this._timers.clear(this._retryHandle);
    this._retryHandle = undefined;
  }

  private _beginOutage(reason: 'offline' | 'timeout' | 'service'): void {
    if (this._outage) return;
    this._outage = true;
    this._troubleSinceOutage = false;
    this._options.announcer.announce({
      tone: reason === 'offline' ? 'status' : 'alert',
      key: reason === 'offline' ? 'dove_이기기에저장했어요연결되면' : 'dove_서버가응답하지않아요',
      action: { key: 'dove_다시시도', run: () => this.replay() },
    });
  }

  private _endOutage(): void {
    if (!this._outage) return;
    this._outage = false;
    // A refusal or a conflict told meanwhile stays readable, and not everything was saved as it was written.
    if (!this._troubleSinceOutage) this._options.announcer.announce({ tone: 'status', key: 'dove_모두저장했어요' });
  }
}

function maxSeq(entries: readonly { readonly seq: number }[]): number {
  return entries.reduce((max, entry) => Math.max(max, entry.seq), 0);
}

function parseRecord(text: string): KeptRecord | undefined {
  try {
    const parsed = JSON.parse(text) as Partial<KeptRecord>;
    if (typeof parsed.key !== 'string' || typeof parsed.userKey !== 'string') return undefined;
    if (typeof parsed.write !== 'object' || parsed.write === null) return undefined;
    return parsed as KeptRecord;
  } catch {
    // A record this version cannot read is left aside rather than blocking every later write.
    return undefined;
  }
}
