/*
 * Checks how the server hands out an exported web app: which paths get the page, which get a file,
 * which get a JSON 404, and how long each may be cached. The first suite writes a small export to
 * a temporary directory and points the server at it through `WEB_DIR`; the second starts a server
 * without one. The last uses `WebFiles` directly with a hand-driven clock to see a new export
 * replace the one in memory.
 */
import assert from 'node:assert/strict';
import { rmSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { WebFiles } from '../src/web_app/web_files.js';
import { startTestServer, tempDir, writeFiles, type TestServer } from './support.js';

const INDEX = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';
/**
 * These paths are URLs with a leading slash; `slice(1)` below turns them into file names relative
 * to the export directory.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123abcd.js';
const PRECOMPRESSED_FONT_PATH = '/assets/assets/fonts/Noto.9130082eecad9db0ecf7eb6ad2736aa6.ttf';
const HASHED_ASSET_PATH = '/assets/assets/logo.05dfc5a4028ad1f2d5415c6caa883b9e@2x.png';

describe('exported web app', () => {
  // The bundle is over 14,000 characters of repeated text, so it is well worth compressing. The
  // font and its `.br` twin hold different plain words instead of real font or brotli data, which
  // lets a case tell from the body which of the two was sent.
  const webDir = writeFiles(tempDir(), {
    'index.html': INDEX,
    [BUNDLE_PATH.slice(1)]: `console.log(${JSON.stringify('prayer '.repeat(2000))});`,
    'favicon.ico': 'icon',
    [HASHED_ASSET_PATH.slice(1)]: 'png',
    [`${PRECOMPRESSED_FONT_PATH.slice(1)}`]: 'font bytes',
    [`${PRECOMPRESSED_FONT_PATH.slice(1)}.br`]: 'brotli twin',
  });
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ env: { WEB_DIR: webDir } });
  });
  // The server is closed before its directory is removed.
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  for (const url of ['/', '/login', '/password', '/main', '/error', '/main/home?tab=1', '/some/deep/link']) {
    it(`answers GET ${url} with the page, never cached without revalidation`, async () => {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /^text\/html/);
      // `no-cache` lets a browser keep the page but makes it ask again before each use; without
      // that, an old page could go on naming the bundles of an earlier export.
      assert.equal(response.headers['cache-control'], 'no-cache');
      assert.equal(response.body, INDEX);
    });
  }

  it('serves hashed bundles compressed with a long cache', async () => {
    const response = await server.app.inject({ url: BUNDLE_PATH, headers: { 'accept-encoding': 'gzip' } });
    assert.equal(response.statusCode, 200);
    // 31,536,000 seconds are 365 days. Such a long life suits these files because changed content
    // comes under a new hash and so under a new URL.
    assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(response.headers['content-encoding'], 'gzip');
  });

  it('serves assets named by their content hash with a long cache, so they also show offline', async () => {
    const response = await server.app.inject({ url: HASHED_ASSET_PATH });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('sends the brotli twin an export left beside a file, with the file type and cache rule', async () => {
    const response = await server.app.inject({ url: PRECOMPRESSED_FONT_PATH, headers: { 'accept-encoding': 'br' } });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], 'br');
    // The type has to follow the `.ttf` name asked for, not the `.br` file that is actually read.
    assert.match(String(response.headers['content-type']), /^font\/ttf/);
    assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(response.body, 'brotli twin');
  });

  it('serves other files with revalidation', async () => {
    const response = await server.app.inject({ url: '/favicon.ico' });
    assert.equal(response.statusCode, 200);
    // The name carries no hash, so a new icon would come under the same URL and has to be asked
    // for again.
    assert.equal(response.headers['cache-control'], 'no-cache');
  });

  // A page sent in place of a missing script or image would be taken for its content, and API
  // callers expect JSON. `/login/other` is a miss while `/some/deep/link` above gets the page, so
  // the fallback is not simply every path without an extension. `/main` gives the page for GET but
  // not for POST.
  const misses = [
    { method: 'GET', url: '/_expo/static/js/web/gone-0000.js' },
    { method: 'GET', url: '/logo-missing.png' },
    { method: 'GET', url: '/dovelin/no-such-endpoint' },
    { method: 'GET', url: '/login/other' },
    { method: 'POST', url: '/main' },
  ] as const;
  for (const { method, url } of misses) {
    it(`answers ${method} ${url} with a JSON 404, not the page`, async () => {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 404);
      assert.deepEqual(response.json(), { error: 'Not found' });
    });
  }
});

describe('web app not exported yet', () => {
  let server: TestServer;
  before(async () => {
    // No `WEB_DIR` is passed here, which is the whole difference from the suite above.
    server = await startTestServer();
  });
  after(() => server.close());

  it('asks for the web export instead of a page', async () => {
    const response = await server.app.inject({ url: '/main' });
    assert.equal(response.statusCode, 503);
    assert.match(String(response.headers['content-type']), /^text\/plain/);
    assert.match(response.body, /web export/);
  });
});

describe('web files held in memory', () => {
  it('picks up a new export within a second of its stamp, and serves the old one until then', async () => {
    const dir = writeFiles(tempDir(), { 'index.html': 'first', '.source-hash': 'a' });
    let now = 0;
    try {
      const files = await WebFiles.load(dir, () => now);
      assert.equal(files.find('/.source-hash'), undefined, 'hidden files are not served');
      // The page is written before the stamp, so whoever sees the new stamp finds the new page
      // already in place.
      writeFileSync(path.join(dir, 'index.html'), 'second');
      writeFileSync(path.join(dir, '.source-hash'), 'b');
      // Two writes in quick succession may get the same file time; setting it five seconds ahead
      // makes the stamp's time differ for certain.
      const later = new Date(Date.now() + 5_000);
      utimesSync(path.join(dir, '.source-hash'), later, later);
      // The injected clock still stands at 0, so the old page is due although the files on disk
      // have changed.
      assert.equal(files.find('/index.html')?.identity.toString(), 'first');
      now += 1_000;
      let served = files.find('/index.html')?.identity.toString();
      // `find` answers at once, while loading the new files may take longer, so the old page can
      // still come back for a moment. The loop asks up to 100 times, 10 ms apart, which gives the
      // load about one real second before the case fails.
      for (let tries = 0; served !== 'second' && tries < 100; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        served = files.find('/index.html')?.identity.toString();
      }
      assert.equal(served, 'second');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
