/**
 * Limits attempts per key in fixed windows that start at a key's first attempt. Counts live in a
 * map inside the instance, so they are neither shared between instances nor kept after a restart.
 * Expired windows count as absent when read and are deleted only by a sweep or replaced by a new
 * attempt.
 */
export type ThrottlePolicy = { readonly maxAttempts: number; readonly windowMs: number };

export type ThrottleVerdict =
  { readonly kind: 'allowed' } | { readonly kind: 'blocked'; readonly retryAfterSeconds: number };

type Window = { readonly startedAt: number; attempts: number };

const SWEEP_THRESHOLD = 10_000;

// Every attempt counts until a correct login clears it, so parallel guesses cannot slip past the limit
// while their digests are still being computed.
export class LoginThrottle {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly policy: ThrottlePolicy,
    private readonly now: () => number,
  ) {}

  admit(key: string): ThrottleVerdict {
    const now = this.now();
    const window = this.liveWindow(key, now);
    if (window === undefined) {
      this.sweepIfLarge(now);
      this.windows.set(key, { startedAt: now, attempts: 1 });
      return { kind: 'allowed' };
    }
    // A blocked attempt is not counted and does not move the window: with maxAttempts 5, the sixth
    // is refused until windowMs has passed since the first.
    if (window.attempts >= this.policy.maxAttempts) {
      // The window is still live here, so the rest is above zero and rounds up to at least 1:
      // 59,500 ms into 60,000 gives 1 second.
      return { kind: 'blocked', retryAfterSeconds: Math.ceil((window.startedAt + this.policy.windowMs - now) / 1000) };
    }
    window.attempts += 1;
    return { kind: 'allowed' };
  }

  clear(key: string): void {
    this.windows.delete(key);
  }

  private liveWindow(key: string, now: number): Window | undefined {
    const window = this.windows.get(key);
    return window !== undefined && now < window.startedAt + this.policy.windowMs ? window : undefined;
  }

  private sweepIfLarge(now: number): void {
    // Live windows survive the sweep, so the map can grow past this size.
    if (this.windows.size < SWEEP_THRESHOLD) return;
    for (const [key, window] of this.windows) {
      if (now >= window.startedAt + this.policy.windowMs) this.windows.delete(key);
    }
  }
}
