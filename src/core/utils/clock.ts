/** The time as the app reads it; tests hand in a clock they move themselves. */
export type Clock = {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
};

export const systemClock: Clock = {
  now: () => Date.now(),
  every: (periodMs, tick) => {
    const id = setInterval(tick, periodMs);
    return () => clearInterval(id);
  },
};
