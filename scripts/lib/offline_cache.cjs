// Writes dist/service-worker.js: it keeps the exported app's files, so a signed-in user can go on offline.
// The bundles and screen chunks are fetched at install (their names carry a content hash, so a cached copy is
// always the right one); other files of the app (fonts, pictures, animations) are kept once they have been used.
// Pages are asked from the network first and fall back to the kept page offline. API calls are never touched.
const { createHash } = require('node:crypto');
const { readdirSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const workerFile = 'service-worker.js';
const precached = /^(?:_expo\/static\/js\/.+\.js|favicon\.ico)$/;
// Files with a content hash in their name: served from the cache once kept.
const hashedFile = /^(?:_expo\/static\/|assets\/)/;

function* filesBelow(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesBelow(path);
    else yield path;
  }
}

/** Runs in the browser as the service worker, with the export's file list. */
function serviceWorker(manifest) {
  /* global self, caches */
  const cacheName = `dovelin-${manifest.version}`;
  const pagePath = '/';
  const precached = new Set(manifest.precache);
  const keptAfterUse = new RegExp(manifest.keptAfterUse);

  self.addEventListener('install', (event) => {
    event.waitUntil(
      caches
        .open(cacheName)
        .then((cache) => cache.addAll([pagePath, ...manifest.precache]))
        .then(() => self.skipWaiting()),
    );
  });

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith('dovelin-') && name !== cacheName)
              .map((name) => caches.delete(name)),
          ),
        )
        .then(() => self.clients.claim()),
    );
  });

  async function pageFromNetwork(request) {
    try {
      const response = await fetch(request);
      if (response.ok) {
        const cache = await caches.open(cacheName);
        await cache.put(pagePath, response.clone());
      }
      return response;
    } catch (error) {
      const kept = await caches.match(pagePath, { cacheName });
      if (kept) return kept;
      throw error;
    }
  }

  async function keptFile(request, keepAfterUse) {
    const kept = await caches.match(request, { cacheName });
    if (kept) return kept;
    const response = await fetch(request);
    if (keepAfterUse && response.ok) {
      const cache = await caches.open(cacheName);
      await cache.put(request, response.clone());
    }
    return response;
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin) return;
    if (request.mode === 'navigate') {
      event.respondWith(pageFromNetwork(request));
      return;
    }
    const path = url.pathname.slice(1);
    if (precached.has(`/${path}`)) event.respondWith(keptFile(request, false));
    else if (keptAfterUse.test(path)) event.respondWith(keptFile(request, true));
  });
}

/** @param {string} distDir */
function writeServiceWorker(distDir) {
  const files = [...filesBelow(distDir)]
    .map((path) => relative(distDir, path).split(sep).join('/'))
    .filter((path) => precached.test(path))
    .sort();
  const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16);
  const manifest = { version, precache: files.map((path) => `/${path}`), keptAfterUse: hashedFile.source };
  writeFileSync(join(distDir, workerFile), `(${serviceWorker.toString()})(${JSON.stringify(manifest)});\n`);
}

module.exports = { writeServiceWorker };
