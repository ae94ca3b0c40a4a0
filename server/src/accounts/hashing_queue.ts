export class HashingBusyError extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super('Password hashing is at capacity');
  }
}

export type HashingLimits = { readonly concurrency: number; readonly queueLength: number };

// Password hashing runs on Node's pool of worker threads, which file reads and name lookups share. At most
// `concurrency` hashes run at once, so the rest of the pool stays free (the entry point sizes the pool for both);
// past a short queue a task is refused at once rather than making every later request wait.
export class HashingQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limits: HashingLimits) {}

  /** True when a task given now would be refused. */
  isFull(): boolean {
    return this.running >= this.limits.concurrency && this.waiting.length >= this.limits.queueLength;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.limits.concurrency) {
      if (this.isFull()) throw new HashingBusyError(1);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next === undefined) this.running -= 1;
      else next();
    }
  }
}
