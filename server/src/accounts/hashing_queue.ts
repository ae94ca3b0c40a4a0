export class HashingBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Password hashing is at capacity');
  }
}

export type HashingLimits = { readonly concurrency: number; readonly queueLength: number };

/**
 * Which line a task waits in. "trusted": a sign-in from a device that signed in to its account before; it has a line
 * of its own and the next free place, so a flood of other sign-ins can neither fill its line nor go before it.
 * "standard": everything else, new ids and unknown ones alike.
 */
export type HashingLane = 'trusted' | 'standard';

// Password hashing runs on Node's pool of worker threads, which file reads and name lookups share. At most
// `concurrency` hashes run at once, so the rest of the pool stays free (the entry point sizes the pool for both);
// past a short queue a task is refused at once rather than making every later request wait.
export class HashingQueue {
  private running = 0;
  private readonly waiting: Record<HashingLane, (() => void)[]> = { trusted: [], standard: [] };

  constructor(private readonly limits: HashingLimits) {}

  /** True when a task given now in `lane` would be refused. */
  isFull(lane: HashingLane = 'standard'): boolean {
    return this.running >= this.limits.concurrency && this.waiting[lane].length >= this.limits.queueLength;
  }

  async run<T>(task: () => Promise<T>, lane: HashingLane = 'standard'): Promise<T> {
    if (this.running >= this.limits.concurrency) {
      if (this.isFull(lane)) throw new HashingBusyError(1);
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.trusted.shift() ?? this.waiting.standard.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
