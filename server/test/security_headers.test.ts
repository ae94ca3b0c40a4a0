/*
 * Starts one server, sends it page, API and sign-in requests, both answered and refused, and
 * checks the security headers on each answer. A table pairs each request with what differs between
 * them: the script policy to expect and whether caches must be kept from storing the answer. One
 * test is registered per row, all sharing the server and the token that the before hook sets up.
 */
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { DEMO, login, startTestServer, tempDir, tokenFor, writeFiles, type TestServer } from './support.js';

describe('security headers', () => {
  // Passed in through env, this folder takes the place of the empty WEB_DIR startTestServer makes.
  // The server's close does not remove it, so the after hook does.
  const webDir = writeFiles(tempDir(), { 'index.html': '<!DOCTYPE html><html><body></body></html>' });
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer({ env: { WEB_DIR: webDir } });
    token = await tokenFor(server.app, DEMO);
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  // Each `send` is a function because the table is built while the suite is being described,
  // before `server` and `token` have values.
  const answers = [
    {
      name: 'the page',
      send: () => server.app.inject({ url: '/' }),
      policy: /script-src 'self'[^;]*;/,
      noStore: false,
    },
    {
      name: 'an app route',
      send: () => server.app.inject({ url: '/main' }),
      policy: /script-src 'self'/,
      noStore: false,
    },
    { name: 'an API answer', send: () => server.app.inject({ url: '/dovelin/service-langs' }), noStore: false },
    { name: 'a JSON 404', send: () => server.app.inject({ url: '/dovelin/none' }), noStore: false },
    { name: 'the sign-in answer', send: () => login(server.app, DEMO), noStore: true },
    { name: 'a refused sign-in', send: () => login(server.app, { id: 'x', pwd: 'y' }), noStore: true },
    {
      name: 'user data',
      send: () => server.app.inject({ url: '/dovelin/user/record', headers: { authorization: `Bearer ${token}` } }),
      noStore: true,
    },
    { name: 'a refused user request', send: () => server.app.inject({ url: '/dovelin/user/record' }), noStore: true },
  ];
  for (const { name, send, policy, noStore } of answers) {
    it(`sends them on ${name}${noStore ? ', which no cache may keep' : ''}`, async () => {
      const response = await send();
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['x-frame-options'], 'DENY');
      assert.equal(response.headers['referrer-policy'], 'no-referrer');
      const csp = String(response.headers['content-security-policy']);
      assert.match(csp, /frame-ancestors 'none'/);
      // `[^;]*` stops at the end of the directive, so 'unsafe-inline' in a later one, such as
      // style-src, does not fail this.
      assert.doesNotMatch(csp, /script-src[^;]*'unsafe-inline'/);
      // No code made from text: neither eval nor Function, nor compiled WebAssembly.
      assert.doesNotMatch(csp, /unsafe-eval/);
      if (policy !== undefined) assert.match(csp, policy);
      else assert.match(csp, /^default-src 'none'/);
      if (noStore) assert.equal(response.headers['cache-control'], 'no-store');
    });
  }
});
