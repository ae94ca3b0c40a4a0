/*
 * Plays the offline cache in memory: `offerUpdate` sets the waiting flag before it calls the
 * listeners, so a listener that reads `updateWaiting` already sees true.
 */
import type { OfflineCache } from './port';

/** `offerUpdate` plays a new build arriving; `updatesApplied` counts the user's reloads to it. */
export class FakeOfflineCache implements OfflineCache {
  installed = false;
  updatesApplied = 0;
  private _waiting = false;
  private readonly _listeners = new Set<() => void>();

  get updateWaiting(): boolean {
    return this._waiting;
  }

  install(): void {
    this.installed = true;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  applyUpdate(): void {
    // Before an offer this counts nothing; afterwards the flag stays set, so two calls count 2.
    if (this._waiting) this.updatesApplied++;
  }

  offerUpdate(): void {
    this._waiting = true;
    this._listeners.forEach((listener) => listener());
  }
}
