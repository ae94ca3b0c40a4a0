/** Where the web export puts the service worker that keeps the app's files for use offline. */
const serviceWorkerPath = '/service-worker.js';

/**
 * Registers the offline cache once the page has loaded, so it never competes with the first screen. Development
 * servers have no worker file, and a browser without service workers simply stays online-only.
 */
export function installOfflineCache(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(serviceWorkerPath).catch(() => {
      // Without the cache the app still works online; there is nothing to tell the user.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
