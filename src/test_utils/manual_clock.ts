import type { Clock } from '../core/utils/clock';

/** A clock that moves only when told, firing each repeating tick whose time has come, in order. */
export class ManualClock implements Clock {
  private _now = 1_700_000_000_000;
  private readonly _ticks = new Set<{ periodMs: number; next: number; tick: () => void }>();

  now(): number {
    return this._now;
  }

  every(periodMs: number, tick: () => void): () => void {
    const entry = { periodMs, next: this._now + periodMs, tick };
    this._ticks.add(entry);
    return () => void this._ticks.delete(entry);
  }

  advance(ms: number): void {
    const until = this._now + ms;
    for (;;) {
      const due = [...this._ticks].filter((entry) => entry.next <= until).sort((a, b) => a.next - b.next)[0];
      if (due === undefined) break;
      this._now = due.next;
      due.next += due.periodMs;
      due.tick();
    }
    this._now = until;
  }
}
