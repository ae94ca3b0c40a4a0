/*
 * Reads the user's listened days from the service and records new ones through the outbox. An
 * insert only queues an entry; the outbox later calls back to send it and to report how it ended.
 * Until then the queued day is merged into the fetched list, so the user sees it at once. When an
 * entry ends without being done, the user is alerted and the registered listeners are told which
 * day to take back.
 */
import type { Announcer } from '../../core/announcer';
import { isJsonObject, type HttpResponse } from '../../core/utils/http_response';
import { JsonShapeError, textField } from '../../domain/models/json_fields';
import { parseRecordDay } from '../../domain/models/record_day';
import type { RecordApiRepository } from '../../domain/repositories/record_api_repository';
import { Result } from '../../domain/result';
import { DateFormatter } from '../../util/date_formatter';
import { withDays } from '../../util/record_days';
import type { Napi } from '../data_source/remote/napi';
import type { Outbox, OutboxHandler, SettledOutcome } from '../outbox/outbox';
import type { OutboxEntry } from '../outbox/outbox_write';
import { mapSuccess } from './map_success';

/**
 * Throws on an element of the wrong shape instead of skipping it, so one bad record stops the
 * whole list from being built.
 */
function recordDayOf(element: unknown): Date {
  if (!isJsonObject(element)) throw new JsonShapeError('A record must be a JSON object');
  const day = parseRecordDay(textField(element, 'yyyymmdd'));
  if (day === undefined) throw new JsonShapeError('"yyyymmdd" must be a date text');
  return day;
}

/** A listened day is recorded on the device at once and kept in the outbox until the service has it. */
export class RecordApiRepositoryImpl implements RecordApiRepository, OutboxHandler {
  readonly kinds = ['recordInsert'] as const;
  private readonly _undoneListeners = new Set<(day: Date) => void>();

  constructor(
    private readonly _napi: Pick<Napi, 'fetchUserRecord' | 'fetchUserRecordOne' | 'sendUserWrite'>,
    private readonly _outbox: Pick<Outbox, 'enqueue' | 'pending'>,
    private readonly _announcer: Pick<Announcer, 'announce'>,
  ) {}

  /** The server's days, newest first, with the days still waiting for the service in their places. */
  async fetchUserRecord(): Promise<Result<readonly Date[]>> {
    const result = await this._napi.fetchUserRecord();
    return mapSuccess(result, 'Error : fetchUserRecord', ({ data }) => {
      if (!Array.isArray(data)) throw new JsonShapeError('The record list must be a JSON array');
      // The pending days are taken after the answer has arrived, so a day queued during the
      // request is included.
      return withDays(data.map(recordDayOf), this._pendingDays());
    });
  }

  async fetchUserRecordOne(day: Date): Promise<Result<string | undefined>> {
    const result = await this._napi.fetchUserRecordOne(day);
    return mapSuccess(result, 'Error : fetchUserRecordOne', ({ data }) => {
      // No body, or a record without the day field, is a success with no value: the day is simply
      // not recorded. A body of another shape is an error.
      if (data === undefined) return undefined;
      if (!isJsonObject(data)) throw new JsonShapeError('A record must be a JSON object');
      return data.yyyymmdd === undefined ? undefined : textField(data, 'yyyymmdd');
    });
  }

  async insertUserRecord(day: Date, deviceOS: string, languageGbSn: string): Promise<Result<void>> {
    // The day is stored as text, which is also what the service is sent. Sending and settling work
    // from the entry alone, without the original Date.
    const entry = await this._outbox.enqueue({
      kind: 'recordInsert',
      day: DateFormatter.yyyyMMdd(day),
      language: languageGbSn,
      deviceOS,
    });
    // Success means that the entry is queued, not that the service has it. A later refusal is
    // reported through the undo listeners.
    return entry === undefined ? Result.error('Error : insertUserRecord') : Result.success(undefined);
  }

  onRecordUndone(listener: (day: Date) => void): () => void {
    // Listeners are held in a Set, so adding the same function twice calls it once, and one call
    // of the returned function removes it.
    this._undoneListeners.add(listener);
    return () => this._undoneListeners.delete(listener);
  }

  send(entry: OutboxEntry, headers: Readonly<Record<string, string>>): Promise<HttpResponse> {
    const { write } = entry;
    // Narrows the write to a record and guards against an entry of another kind. The throw happens
    // before a promise exists, so it reaches the caller directly.
    if (write.kind !== 'recordInsert') throw new TypeError(`Not a record: ${write.kind}`);
    return this._napi.sendUserWrite(
      { op: 'insertUserRecord', language: write.language, day: write.day, deviceOS: write.deviceOS },
      { headers },
    );
  }

  async settle(entry: OutboxEntry, outcome: SettledOutcome): Promise<void> {
    const { write } = entry;
    // A finished write needs no action, as its day was already shown while it was pending.
    if (write.kind !== 'recordInsert' || outcome.kind === 'done') return;
    const day = parseRecordDay(write.day);
    this._announcer.announce({ tone: 'alert', key: 'dove_청취기록을저장하지못해' });
    // The alert is given even if the stored day cannot be parsed; in that case there is no day to
    // hand to the listeners.
    if (day !== undefined) for (const listener of this._undoneListeners) listener(day);
  }

  private _pendingDays(): readonly Date[] {
    // The outbox also carries other kinds of writes. Those, and days that do not parse, become
    // empty arrays, which flatMap drops.
    return this._outbox.pending.flatMap(({ write }) => {
      const day = write.kind === 'recordInsert' ? parseRecordDay(write.day) : undefined;
      return day === undefined ? [] : [day];
    });
  }
}
