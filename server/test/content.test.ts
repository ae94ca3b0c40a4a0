import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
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
    assert.deepEqual(
      seed.map((lang: { LANGUAGE_GB_SN: string }) => lang.LANGUAGE_GB_SN),
      ['ko', 'en'],
    );
  });

  it('serves a translation map with its backslash-n line breaks untouched', async () => {
    const response = await server.app.inject({ url: '/trans?languageGbSn=ko&projectName=dove' });
    assert.equal(response.statusCode, 200);
    assert.deepEqual(response.json(), { dove_로그인: '로그인', dove_두줄: '첫 줄\\n둘째 줄' });
  });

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
