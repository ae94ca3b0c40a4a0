/*
 * Exercises the loader's choice between a download, the copy on the device and the packaged map,
 * without a real network or file system. setUp joins a loader to an in-memory file map, a
 * connectivity flag and a scripted transport; a test sets the answer or the flag, calls load, then
 * checks the returned map, the files and the recorded requests. Each test builds its own set,
 * because the loader remembers the locale it loaded last.
 */
import type { DocumentsDirectory } from '../../platform/documents/port';
import { scriptedTransport, transportResponse } from '../../test_utils/scripted_transport';
import { NeloAppTransLoader } from './trans_loader';

type Answer = { readonly status: number; readonly body: string } | 'no answer';

function setUp() {
  const files = new Map<string, string>();
  const documents: DocumentsDirectory = {
    documentsPath: async () => '/docs',
    writeText: async (path, text) => void files.set(path, text),
    // A missing file has to reject, since that rejection is what sends the loader on to the
    // packaged map.
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`No such file: ${path}`);
      return text;
    },
  };
  const connectivity = { connected: true, isConnected: async () => connectivity.connected };
  // An empty object is a valid map, so tests that look only at requests or file names need not
  // serve anything.
  let answer: Answer = { status: 200, body: '{}' };
  // The answer is looked up at each request, so a test can change it between two loads of the same
  // loader.
  const { transport, sent: requests } = scriptedTransport(() => {
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return transportResponse(answer.status, answer.body);
  });
  // Only 'de' is packaged, and its text holds a backslash followed by n, so the packaged path must
  // convert line breaks as well.
  const loader = new NeloAppTransLoader(
    connectivity,
    documents,
    { contentApiBase: 'https://content.test' },
    transport,
    async (code) => (code === 'de' ? { dove_홈: 'Start\\nseite' } : undefined),
  );
  return {
    loader,
    files,
    requests,
    connectivity,
    answer: (next: Answer) => (answer = next),
    serve: (map: Record<string, unknown>) => (answer = { status: 200, body: JSON.stringify(map) }),
  };
}

describe('NeloAppTransLoader.load', () => {
  it('downloads the map, turns \\n into line breaks and writes the device copy', async () => {
    const t = setUp();
    t.serve({ dove_홈: 'A\\nB', dove_기록: 'plain' });
    const map = await t.loader.load('/trans', 'ko');
    expect(map).toEqual({ dove_홈: 'A\nB', dove_기록: 'plain' });
    // The copy is written after the conversion, so it already holds the real line break and
    // reading it back converts nothing.
    expect(JSON.parse(t.files.get('/docs/ko.json') ?? 'null')).toEqual(map);
    const [request] = t.requests;
    expect(request?.url).toBe('https://content.test/trans?languageGbSn=ko&projectName=dove');
    expect(request?.method).toBe('GET');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('shares a preload still under way with the first load of the same locale: one request', async () => {
    const t = setUp();
    t.serve({ dove_홈: '홈' });
    // Not awaited on purpose: preload registers its promise before it returns, and the load on the
    // next line finds it there.
    t.loader.preload('ko');
    expect(await t.loader.load('/trans', 'ko')).toEqual({ dove_홈: '홈' });
    expect(t.requests).toHaveLength(1);
  });

  it('reads the device copy for the locale loaded last, so one request per language and run', async () => {
    const t = setUp();
    t.serve({ dove_홈: '홈' });
    await t.loader.load('/trans', 'ko');
    // Changing the file behind the loader's back shows where the second result comes from: the
    // locale equals the last one loaded, so the file is read although the device is online.
    t.files.set('/docs/ko.json', JSON.stringify({ dove_홈: 'from the copy' }));
    expect(await t.loader.load('/trans', 'ko')).toEqual({ dove_홈: 'from the copy' });
    expect(t.requests).toHaveLength(1);
  });

  it('downloads a language again after another one was loaded', async () => {
    const t = setUp();
    // Only one last locale is remembered. The second 'ko' is compared with 'en', differs, and is
    // downloaded again, which makes three requests.
    for (const locale of ['ko', 'en', 'ko']) await t.loader.load('/trans', locale);
    expect(t.requests.map((request) => request.url)).toEqual(
      ['ko', 'en', 'ko'].map((code) => `https://content.test/trans?languageGbSn=${code}&projectName=dove`),
    );
  });

  it('asks for the preferred code of a deprecated one', async () => {
    const t = setUp();
    await t.loader.load('/trans', 'iw');
    expect(t.requests[0]?.url).toBe('https://content.test/trans?languageGbSn=he&projectName=dove');
    expect(t.files.has('/docs/he.json')).toBe(true);
  });

  it('uses the device copy offline without a request', async () => {
    const t = setUp();
    t.files.set('/docs/en.json', JSON.stringify({ dove_홈: 'Home' }));
    t.connectivity.connected = false;
    expect(await t.loader.load('/trans', 'en')).toEqual({ dove_홈: 'Home' });
    expect(t.requests).toHaveLength(0);
  });

  // The cases fail at different steps: the transport throws, the status lies outside 200–299
  // although the body would parse, the map check refuses a list or a number, or JSON.parse throws.
  it.each<[string, Answer]>([
    ['no answer', 'no answer'],
    ['a refused status', { status: 500, body: '{"dove_홈":"broken"}' }],
    ['a redirect status', { status: 304, body: '{"dove_홈":"stale"}' }],
    ['a list body', { status: 200, body: '["dove_홈"]' }],
    ['a body with a non-text value', { status: 200, body: '{"dove_홈":1}' }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
  ])('falls back to the device copy after %s, and downloads next time', async (_, answer) => {
    const t = setUp();
    t.files.set('/docs/en.json', JSON.stringify({ dove_홈: 'Home' }));
    t.answer(answer);
    expect(await t.loader.load('/trans', 'en')).toEqual({ dove_홈: 'Home' });
    // The write comes after the download and its checks, so a bad answer cannot overwrite a good
    // copy.
    expect(t.files.get('/docs/en.json')).toBe(JSON.stringify({ dove_홈: 'Home' }));
    t.serve({ dove_홈: 'New home' });
    // The locale is remembered only after a successful write, so the failed attempt does not count
    // and this load asks the service again.
    expect(await t.loader.load('/trans', 'en')).toEqual({ dove_홈: 'New home' });
  });

  it('serves the packaged map until a first download succeeds, and rejects for a language not packaged', async () => {
    const t = setUp();
    t.connectivity.connected = false;
    expect(await t.loader.load('/trans', 'de')).toEqual({ dove_홈: 'Start\nseite' });
    // With neither a copy nor a packaged map, the error of the file read is the one passed on.
    await expect(t.loader.load('/trans', 'ko')).rejects.toThrow('No such file: /docs/ko.json');
    t.connectivity.connected = true;
    t.answer('no answer');
    expect(await t.loader.load('/trans', 'de')).toEqual({ dove_홈: 'Start\nseite' });
    t.serve({ dove_홈: 'Startseite' });
    expect(await t.loader.load('/trans', 'de')).toEqual({ dove_홈: 'Startseite' });
    // Offline again: the downloaded copy wins over the packaged one.
    t.connectivity.connected = false;
    t.answer('no answer');
    expect(await t.loader.load('/trans', 'de')).toEqual({ dove_홈: 'Startseite' });
  });

  // The code is checked while the file path is built. The first throw, before the write, is
  // swallowed like a failed download; the second, before the read, reaches the caller because no
  // map is packaged for these codes.
  it.each(['../secrets', 'ko/../../x', 'ko.json'])('never builds a file path from %j', async (locale) => {
    const t = setUp();
    t.serve({ dove_홈: 'x' });
    await expect(t.loader.load('/trans', locale)).rejects.toThrow('Not a language code');
    expect([...t.files.keys()]).toEqual([]);
  });
});
