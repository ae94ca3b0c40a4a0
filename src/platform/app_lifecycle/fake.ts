/*
 * Lets a test trigger life-cycle changes by hand and see how many subscriptions are still open.
 */
import type { AppLifecycle, AppLifecycleState } from './port';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // A fresh wrapper per call keeps two subscriptions of the same function apart in the Set, so
    // each unsubscribe removes only its own.
    const subscribed = (state: AppLifecycleState): void => listener(state);
    this._listeners.add(subscribed);
    return () => this._listeners.delete(subscribed);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  /** Delivers a life-cycle change to every current listener. */
  emit(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) listener(state);
  }
}
