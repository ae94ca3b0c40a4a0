/** One kept write: its place in the order and its record as JSON text (the outbox owns the record's shape). */
export type StoredOutboxEntry = { readonly seq: number; readonly record: string };

/** Durable, ordered storage of the writes that the service has not taken yet; it survives a reload or restart. */
export interface OutboxStore {
  /** Every kept entry, lowest `seq` first. */
  loadAll(): Promise<readonly StoredOutboxEntry[]>;
  /** Adds the entry, or replaces the one with the same `seq`; completes when durable. */
  put(entry: StoredOutboxEntry): Promise<void>;
  /** Completes when the removal is durable; removing an absent entry succeeds. */
  remove(seq: number): Promise<void>;
}
