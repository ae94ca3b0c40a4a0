import type { Workbox } from 'workbox-window';

import type { OfflineCache } from './port';

/** Where the web export puts the service worker that keeps the app's files for use offline. */
const serviceWorkerPath = '/service-worker.js';

/**
 * The service worker through workbox-window, which comes in a chunk of its own once the page has loaded: the first
 * screen carries none of it. Development servers have no worker file, and a browser without service workers simply
 * stays online-only. A new build waits until the user takes it ("reload to update").
 */
class WebOfflineCache implements OfflineCache {
  private _waiting: Workbox | undefined;
  private readonly _listeners = new Set<() => void>();

  get updateWaiting(): boolean {
    return this._waiting !== undefined;
  }

  install(): void {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    // After the page's load, when the browser has a moment to spare: the first screen is never kept waiting.
    const register = () => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => void this._register(), { timeout: 3000 });
      else setTimeout(() => void this._register(), 0);
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  applyUpdate(): void {
    const workbox = this._waiting;
    if (!workbox) return;
    workbox.addEventListener('controlling', () => window.location.reload());
    workbox.messageSkipWaiting();
  }

  private async _register(): Promise<void> {
    try {
      const { Workbox } = await import('workbox-window');
      const workbox = new Workbox(serviceWorkerPath);
      workbox.addEventListener('waiting', () => {
        this._waiting = workbox;
        this._listeners.forEach((listener) => listener());
      });
      await workbox.register();
    } catch {
      // Without the worker the app still works online; there is nothing to tell the user.
    }
  }
}

export const offlineCache = new WebOfflineCache() satisfies OfflineCache;
