// The web app's service worker, bundled by scripts/lib/service_worker_build.cjs with the export's file list.
// It serves the shell and every chunk of the build from the precache, keeps the previous build's chunks for pages
// still open across a deploy, keeps fonts and pictures once used, and answers audio the app has kept on the device.
// A new build waits until the page asks it to take over ("reload to update"). API calls are never touched.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

// Also named by the app's audio store (src/platform/kept_audio/index.web.ts): the app writes, the worker reads.
const keptAudioCache = 'dovelin-audio';
const previousBuildCache = 'dovelin-previous-build';
const chunkPath = /^\/_expo\/static\//;
// The caches of the hand-written worker this one replaced.
const retiredCache = /^dovelin-[0-9a-f]{16}$/;

setCacheNameDetails({ prefix: 'dovelin' });
const manifest = self.__WB_MANIFEST;
const currentUrls = new Set(manifest.map((entry) => new URL(entry.url, self.location.href).href));

// Before the new build's precache replaces the old one, the old build's chunks move aside: a page that was loaded
// from the old build and fetches one of its chunks later still gets it.
async function keepPreviousBuildChunks() {
  const precache = await caches.open(cacheNames.precache);
  const requests = await precache.keys();
  const previous = requests.filter((request) => {
    const url = new URL(request.url);
    return chunkPath.test(url.pathname) && !currentUrls.has(`${url.origin}${url.pathname}`);
  });
  if (previous.length === 0) return;
  await caches.delete(previousBuildCache);
  const kept = await caches.open(previousBuildCache);
  await Promise.all(
    previous.map(async (request) => {
      const response = await precache.match(request);
      if (response) await kept.put(new URL(request.url).pathname, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepPreviousBuildChunks());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => retiredCache.test(name)).map((name) => caches.delete(name)))),
  );
});

self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});

clientsClaim();
precacheAndRoute(manifest);

const sameOrigin = (url) => url.origin === self.location.origin;

registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(?:dovelin|trans|login|media)(?:\/|$)/],
  }),
);

// A chunk of the previous build, from the cache it was moved to; anything else there goes to the network.
registerRoute(
  ({ url }) => sameOrigin(url) && chunkPath.test(url.pathname),
  async ({ request, url }) => {
    const kept = await caches.open(previousBuildCache).then((cache) => cache.match(url.pathname));
    return kept ?? fetch(request);
  },
);

registerRoute(
  ({ url }) => sameOrigin(url) && url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: 'dovelin-assets',
    plugins: [new CacheableResponsePlugin({ statuses: [200] }), new ExpirationPlugin({ maxEntries: 200 })],
  }),
);

// Audio the app kept is answered from the device, in the byte ranges the player asks for. What the app did not
// keep streams from the network and is not stored here: the app decides what stays.
registerRoute(
  ({ request }) => request.destination === 'audio',
  new CacheFirst({
    cacheName: keptAudioCache,
    plugins: [{ cacheWillUpdate: async () => null }, new RangeRequestsPlugin()],
  }),
);
