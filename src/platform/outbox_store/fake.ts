import { FakeFailures } from '../fake_failures';
import type { OutboxStore, StoredOutboxEntry } from './port';

/** In-memory outbox storage; a second outbox over the same fake reads what the first one left, as after a reload. */
export class FakeOutboxStore implements OutboxStore {
  readonly failures = new FakeFailures<'loadAll' | 'put' | 'remove'>();
  private readonly _entries = new Map<number, string>();

  async loadAll(): Promise<readonly StoredOutboxEntry[]> {
    this.failures.throwIfArmed('loadAll');
    return this.stored();
  }

  async put(entry: StoredOutboxEntry): Promise<void> {
    this.failures.throwIfArmed('put');
    this._entries.set(entry.seq, entry.record);
  }

  async remove(seq: number): Promise<void> {
    this.failures.throwIfArmed('remove');
    this._entries.delete(seq);
  }

  /** What is durable right now, in order. */
  stored(): readonly StoredOutboxEntry[] {
    return [...this._entries].sort(([a], [b]) => a - b).map(([seq, record]) => ({ seq, record }));
  }
}
