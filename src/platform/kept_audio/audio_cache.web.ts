import type { KeptAudio, KeptAudioKind } from './port';

// Also named by the service worker (scripts/web_worker/service_worker.mjs), which answers the player's range
// requests from this cache: the page writes, the worker reads.
const cacheName = 'dovelin-audio';
const kindHeader = 'X-Dovelin-Kept';

/** Without Cache Storage (an insecure origin, an old browser) nothing is kept and everything streams. */
function storageAvailable(): boolean {
  return typeof caches !== 'undefined';
}

async function keptFiles(): Promise<readonly { readonly request: Request; readonly response: Response }[]> {
  if (!storageAvailable()) return [];
  const cache = await caches.open(cacheName);
  const requests = await cache.keys();
  const files = await Promise.all(requests.map(async (request) => ({ request, response: await cache.match(request) })));
  return files.flatMap((file) => (file.response ? [{ request: file.request, response: file.response }] : []));
}

/** Cache Storage of the page, read by the service worker for playback; the address played stays the same. */
export const audioCache = {
  async keep(url: string, kind: KeptAudioKind): Promise<void> {
    if (!storageAvailable()) return;
    const cache = await caches.open(cacheName);
    if (await cache.match(url)) return;
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The audio ${url} could not be downloaded (${response.status})`);
    const body = await response.blob();
    const headers = new Headers({
      'Content-Type': response.headers.get('Content-Type') ?? 'audio/mpeg',
      'Content-Length': String(body.size),
      [kindHeader]: kind,
    });
    await cache.put(url, new Response(body, { status: 200, headers }));
  },

  async playableUri(url: string): Promise<string> {
    return url;
  },

  async keepOnlyReadings(urls: readonly string[]): Promise<void> {
    const wanted = new Set(urls.map((url) => new URL(url, location.href).href));
    const cache = storageAvailable() ? await caches.open(cacheName) : undefined;
    for (const { request, response } of await keptFiles()) {
      if (response.headers.get(kindHeader) === 'reading' && !wanted.has(request.url)) await cache?.delete(request);
    }
  },

  async usedBytes(): Promise<number> {
    const files = await keptFiles();
    return files.reduce((sum, { response }) => sum + Number(response.headers.get('Content-Length') ?? 0), 0);
  },

  async clear(): Promise<void> {
    if (storageAvailable()) await caches.delete(cacheName);
  },
} satisfies KeptAudio;
