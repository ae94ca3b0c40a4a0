/** @jest-environment node */
import { keptAudio } from './index.web';

/** Cache Storage as far as the adapter uses it, keyed by address. */
class MemoryCaches {
  readonly stores = new Map<string, Map<string, Response>>();

  /**
   * Handles opened under one name share one store, as the adapter opens the cache anew in each
   * call.
   */
  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    const key = (request: Request | string) => (typeof request === 'string' ? request : request.url);
    return {
      // A Response body can be read only once, so callers get a clone and the stored one stays
      // unread.
      match: async (request: Request | string) => store.get(key(request))?.clone(),
      put: async (request: Request | string, response: Response) => void store.set(key(request), response),
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      delete: async (request: Request | string) => store.delete(key(request)),
    };
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }
}

const url = (name: string) => `https://app.test/media/${name}.mp3`;

describe('web kept audio', () => {
  let memory: MemoryCaches;
  const fetched: string[] = [];

  beforeEach(() => {
    memory = new MemoryCaches();
    fetched.length = 0;
    // The adapter looks up these globals at call time, so fresh ones per case work even though its
    // module is loaded once.
    Object.assign(globalThis, {
      caches: memory,
      location: { href: 'https://app.test/main' },
      fetch: async (address: string) => {
        fetched.push(address);
        if (address.includes('missing')) return new Response('gone', { status: 404 });
        // The body size follows from the address: the 31 characters of day1's address give 3100
        // bytes.
        return new Response(new Uint8Array(address.length * 100), { headers: { 'Content-Type': 'audio/mpeg' } });
      },
    });
  });

  it('keeps each file once, counts its bytes, removes old readings but never songs, and clears', async () => {
    await keptAudio.keep(url('day1'), 'reading');
    await keptAudio.keep(url('day1'), 'reading');
    await keptAudio.keep(url('song'), 'song');
    // The second keep of day1 finds the cached entry, so only two fetches happen.
    expect(fetched).toEqual([url('day1'), url('song')]);
    // Both addresses have 31 characters, so the expected sum is 6200 bytes.
    expect(await keptAudio.usedBytes()).toBe((url('day1').length + url('song').length) * 100);
    expect(await keptAudio.playableUri(url('day1'))).toBe(url('day1'));

    await keptAudio.keep(url('day2'), 'reading');
    await keptAudio.keepOnlyReadings([url('day2')]);
    // Map keys come in insertion order: day1 is gone, song was stored before day2.
    expect([...(memory.stores.get('dovelin-audio')?.keys() ?? [])]).toEqual([url('song'), url('day2')]);

    await keptAudio.clear();
    expect(await keptAudio.usedBytes()).toBe(0);
  });

  it('keeps nothing of a download the server refuses', async () => {
    // The status is checked before anything is put in the cache, so the refused body leaves no
    // entry and the byte count stays 0.
    await expect(keptAudio.keep(url('missing'), 'song')).rejects.toThrow('(404)');
    expect(await keptAudio.usedBytes()).toBe(0);
  });
});
