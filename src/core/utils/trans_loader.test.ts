import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import type { DocumentsDirectory } from '../../platform/documents/port';
import { NeloAppTransLoader } from './trans_loader';

type Answer = { readonly status: number; readonly body: string } | 'no answer';

function setUp() {
  const files = new Map<string, string>();
  const documents: DocumentsDirectory = {
    documentsPath: async () => '/docs',
    writeText: async (path, text) => void files.set(path, text),
    readText: async (path) => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`No such file: ${path}`);
      return text;
    },
  };
  const connectivity = { connected: true, isConnected: async () => connectivity.connected };
  const requests: InternalAxiosRequestConfig[] = [];
  let answer: Answer = { status: 200, body: '{}' };
  // Answers as the platform adapters do, judging the status with the client's own rule.
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    if (answer === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
    if (config.validateStatus?.(answer.status) === false) {
      throw new AxiosError('Refused', 'ERR_BAD_RESPONSE', config, undefined, response);
    }
    return response;
  };
  const loader = new NeloAppTransLoader(
    connectivity,
    documents,
    { contentApiBase: 'https://content.test' },
    axios.create({ adapter }),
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
    expect(JSON.parse(t.files.get('/docs/ko.json') ?? 'null')).toEqual(map);
    const [request] = t.requests;
    expect(request?.url).toBe('https://content.test/trans');
    expect(request?.params).toEqual({ languageGbSn: 'ko', projectName: 'dove' });
    expect(request?.headers.Authorization).toBeUndefined();
  });

  it('reads the device copy for the locale loaded last, so one request per language and run', async () => {
    const t = setUp();
    t.serve({ dove_홈: '홈' });
    await t.loader.load('/trans', 'ko');
    t.files.set('/docs/ko.json', JSON.stringify({ dove_홈: 'from the copy' }));
    expect(await t.loader.load('/trans', 'ko')).toEqual({ dove_홈: 'from the copy' });
    expect(t.requests).toHaveLength(1);
  });

  it('downloads a language again after another one was loaded', async () => {
    const t = setUp();
    for (const locale of ['ko', 'en', 'ko']) await t.loader.load('/trans', locale);
    expect(t.requests.map((request) => request.params)).toEqual(
      ['ko', 'en', 'ko'].map((languageGbSn) => ({ languageGbSn, projectName: 'dove' })),
    );
  });

  it('asks for the preferred code of a deprecated one', async () => {
    const t = setUp();
    await t.loader.load('/trans', 'iw');
    expect(t.requests[0]?.params).toEqual({ languageGbSn: 'he', projectName: 'dove' });
    expect(t.files.has('/docs/he.json')).toBe(true);
  });

  it('uses the device copy offline without a request', async () => {
    const t = setUp();
    t.files.set('/docs/en.json', JSON.stringify({ dove_홈: 'Home' }));
    t.connectivity.connected = false;
    expect(await t.loader.load('/trans', 'en')).toEqual({ dove_홈: 'Home' });
    expect(t.requests).toHaveLength(0);
  });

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
    expect(t.files.get('/docs/en.json')).toBe(JSON.stringify({ dove_홈: 'Home' }));
    t.serve({ dove_홈: 'New home' });
    expect(await t.loader.load('/trans', 'en')).toEqual({ dove_홈: 'New home' });
  });

  it('serves the packaged map until a first download succeeds, and rejects for a language not packaged', async () => {
    const t = setUp();
    t.connectivity.connected = false;
    expect(await t.loader.load('/trans', 'de')).toEqual({ dove_홈: 'Start\nseite' });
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

  it.each(['../secrets', 'ko/../../x', 'ko.json'])('never builds a file path from %j', async (locale) => {
    const t = setUp();
    t.serve({ dove_홈: 'x' });
    await expect(t.loader.load('/trans', locale)).rejects.toThrow('Not a language code');
    expect([...t.files.keys()]).toEqual([]);
  });
});
