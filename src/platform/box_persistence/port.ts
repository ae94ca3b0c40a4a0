/** Values a box can hold; dates are kept as local date-times, lists of integers as arrays. */
export type BoxValue = string | boolean | number | Date | readonly number[];

/** Durable storage behind the in-memory box store: each box is read whole at open. */
export interface BoxPersistence {
  /** Every entry of the named box; an unknown box is empty. */
  loadBox(box: string): Promise<ReadonlyMap<string, BoxValue>>;
  /** Completes when the value is durable. */
  write(box: string, key: string, value: BoxValue): Promise<void>;
  /** Completes when the removal is durable; removing an absent key succeeds. */
  remove(box: string, key: string): Promise<void>;
}
