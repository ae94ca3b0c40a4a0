import type { Result } from '../../domain/result';
import { reconnectReloads, type ReconnectReloads } from './reconnect_reloads';

/**
 * What a screen shows of one load: still loading, ready (`stale` when it is the copy kept on the device, not the
 * service's answer now), or failed with the action that tries again.
 */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly data: T; readonly stale: boolean }
  | { readonly kind: 'failed'; readonly error: string; readonly retry: () => void };

const loading: LoadState<never> = { kind: 'loading' };

/** The same state with other data; a screen that shows a holder's own list renders it through this. */
export function withData<T, R>(state: LoadState<T>, data: R): LoadState<R> {
  return state.kind === 'ready' ? { kind: 'ready', data, stale: state.stale } : state;
}

/**
 * One load of a state holder. While a value is shown a reload keeps it (no jump back to the loading state), and a
 * reload that fails keeps it too, marked stale; without a value the failure is shown with its retry. Only the
 * latest of overlapping loads decides the state. A stale or failed load runs again, once, when the network is back.
 */
export class Loader<T> {
  private _state: LoadState<T> = loading;
  private _latest = 0;

  /**
   * `changed` is the holder's notification. After a reconnection the load runs again as it ran last, or through
   * `reload` where the holder does more with an answer than show it.
   */
  constructor(
    private readonly _changed: () => void,
    private readonly _options: { readonly reload?: () => void; readonly reconnectReloads?: ReconnectReloads } = {},
  ) {}

  get state(): LoadState<T> {
    return this._state;
  }

  get data(): T | undefined {
    return this._state.kind === 'ready' ? this._state.data : undefined;
  }

  /** Runs `load` and settles the state from its result, which it also returns. */
  async run(load: () => Promise<Result<T>>): Promise<Result<T>> {
    const run = ++this._latest;
    if (this._state.kind === 'failed') this._set(loading);
    const result = await load();
    if (run !== this._latest) return result;
    const shown = this._state;
    const settled = result.when<LoadState<T>>({
      success: (data) => ({ kind: 'ready', data, stale: result.isKept }),
      error: (error) =>
        shown.kind === 'ready'
          ? { ...shown, stale: true }
          : { kind: 'failed', error, retry: () => void this.run(load) },
    });
    const reloads = this._options.reconnectReloads ?? reconnectReloads;
    if (settled.kind === 'failed' || (settled.kind === 'ready' && settled.stale)) {
      reloads.add(this, this._options.reload ?? (() => void this.run(load)));
    } else {
      reloads.remove(this);
    }
    this._set(settled);
    return result;
  }

  /** A change made on the device to the value shown (a reorder, a new count); nothing happens before a value. */
  update(change: (data: T) => T): void {
    if (this._state.kind !== 'ready') return;
    this._set({ ...this._state, data: change(this._state.data) });
  }

  private _set(state: LoadState<T>): void {
    this._state = state;
    this._changed();
  }
}
