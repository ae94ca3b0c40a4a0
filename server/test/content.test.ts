/*
 * Checks the content served from seed files: the service languages, the translation maps and the
 * refusal of a faulty translation file. The second suite builds its own seed folder with one large
 * map and follows it through content negotiation and revalidation by ETag. Each suite keeps one
 * server for its request tests.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { SeedFileError } from '../src/content/seed_file.js';
import { loadTranslations } from '../src/content/translations.js';
import { startTestServer, tempDir, writeFiles, type TestServer } from './support.js';

describe('content seeds', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('lists the service languages of the seed file', async () => {
    const response = await server.app.inject({ url: '/dovelin/service-langs' });
    assert.equal(response.statusCode, 200);
    const seed = JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../seed/service_langs.json'), 'utf8'));
    assert.deepEqual(response.json(), seed);
    // The comparison with the file would follow any edit to the seed, so the codes and their order
    // are pinned separately.
    assert.deepEqual(
      seed.map((lang: { LANGUAGE_GB_SN: string }) => lang.LANGUAGE_GB_SN),
      ['ko', 'en'],
    );
  });

  it('serves a translation map with its backslash-n line breaks untouched', async () => {
    const response = await server.app.inject({ url: '/trans?languageGbSn=ko&projectName=dove' });
    assert.equal(response.statusCode, 200);
    // The doubled backslash in this source stands for one backslash followed by the letter n. The
    // two characters must arrive as such and not as a real line break.
    assert.deepEqual(response.json(), { dove_로그인: '로그인', dove_두줄: '첫 줄\\n둘째 줄' });
  });

  // The encoded slash in the second entry decodes to ../service_langs, a path out of the
  // translations folder, and must be answered like an unknown language. Leaving the language out
  // altogether gives 400 instead.
  const misses = [
    { query: 'languageGbSn=de&projectName=dove', status: 404 },
    { query: 'languageGbSn=..%2Fservice_langs&projectName=dove', status: 404 },
    { query: 'languageGbSn=notes&projectName=dove', status: 404 },
    { query: 'languageGbSn=__proto__&projectName=dove', status: 404 },
    { query: 'languageGbSn=ko&projectName=other', status: 404 },
    { query: 'projectName=dove', status: 400 },
  ];
  for (const { query, status } of misses) {
    it(`answers ${status} JSON to /trans?${query}`, async () => {
      const response = await server.app.inject({ url: `/trans?${query}` });
      assert.equal(response.statusCode, status);
      assert.equal(typeof response.json().error, 'string');
    });
  }

  it('refuses to start on a translation file that is not an object of texts', () => {
    const dir = writeFiles(tempDir(), { 'trans/en.json': JSON.stringify({ dove_로그인: 1 }) });
    try {
      assert.throws(() => loadTranslations(dir), SeedFileError);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('compressed translations', () => {
  // Two hundred entries whose sentences repeat five times give a text that compresses well.
  const big = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`dove_키${i}`, `기도 문장 ${i} `.repeat(5)]));
  // Written while the suite is being defined, since the before hook already needs the path. The
  // after hook deletes the folder once the server is closed.
  const seedDir = writeFiles(tempDir(), {
    'service_langs.json': '[]',
    'prayer_songs.json': '{}',
    'trans/ko.json': JSON.stringify(big),
  });
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ env: { SEED_DIR: seedDir } });
  });
  after(async () => {
    await server.close();
    rmSync(seedDir, { recursive: true, force: true });
  });

  const url = '/trans?languageGbSn=ko&projectName=dove';
  // With equal weights br wins although it is listed last. A weight of 0 forbids an encoding, so
  // the third entry falls to gzip at 0.5. An undefined encoding means the answer must carry no
  // Content-Encoding header.
  const encodings = [
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (bytes: Buffer) => bytes },
    { accept: undefined, encoding: undefined, decode: (bytes: Buffer) => bytes },
  ];
  for (const { accept, encoding, decode } of encodings) {
    it(`answers Accept-Encoding ${accept ?? '(none)'} with ${encoding ?? 'the plain text'}`, async () => {
      const response = await server.app.inject({
        url,
        headers: accept === undefined ? {} : { 'accept-encoding': accept },
      });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], encoding);
      // Expected on the plain answers too, so that a cache keeps the variants apart whichever one
      // it stored first.
      assert.equal(response.headers.vary, 'Accept-Encoding');
      assert.match(String(response.headers['content-type']), /^application\/json/);
      // Decoding starts from the raw bytes, because compressed data would be damaged by being read
      // as text.
      assert.deepEqual(JSON.parse(decode(response.rawPayload).toString('utf8')), big);
    });
  }

  it('answers 304 to a request that names the current version', async () => {
    const first = await server.app.inject({ url });
    // Sending the ETag back unchanged says the client already holds this version, so the 304 must
    // come without a body.
    const again = await server.app.inject({ url, headers: { 'if-none-match': String(first.headers.etag) } });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });
});
