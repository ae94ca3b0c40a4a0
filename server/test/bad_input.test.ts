/*
 * Sends unusable request bodies to the sign-in route and checks that they end in a client error
 * with a uniform JSON answer, after which the same server must still accept a good request. A
 * second suite puts the shared error handling on a bare Fastify app, where routes can be made to
 * throw at will. There it separates errors whose message may reach the client from those whose
 * message must stay inside.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import { BODY_LIMIT_BYTES } from '../src/app.js';
import { registerErrorHandling } from '../src/http/error_handling.js';
import { startTestServer, type TestServer } from './support.js';

const json = { 'content-type': 'application/json' };
/**
 * The faulty bodies below are copies of this one with a single field changed, so it has to stay
 * acceptable itself; the last test of the suite sends it unchanged.
 */
const valid = { id: 'demo', pwd: 'demo1234', language_gb_sn: 'en', site_gb: 'NELO_PRAYER', os: 'android 14' };

/**
 * JSON.stringify drops a field set to undefined, which is how the password goes missing. The
 * prototype key is written as raw text because __proto__ in an object literal would set the
 * prototype and never reach the JSON. In the oversized body the password alone has
 * BODY_LIMIT_BYTES characters, so the quotes and other fields push the total over the limit.
 */
const badBodies: readonly {
  readonly kind: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly payload: string;
  readonly status: number;
}[] = [
  { kind: 'malformed JSON', headers: json, payload: '{"id": "demo",', status: 400 },
  { kind: 'an empty JSON body', headers: json, payload: '', status: 400 },
  { kind: 'a JSON list', headers: json, payload: '[]', status: 400 },
  { kind: 'a missing password', headers: json, payload: JSON.stringify({ ...valid, pwd: undefined }), status: 400 },
  { kind: 'a numeric id', headers: json, payload: JSON.stringify({ ...valid, id: 12345 }), status: 400 },
  { kind: 'a null password', headers: json, payload: JSON.stringify({ ...valid, pwd: null }), status: 400 },
  { kind: 'a numeric os', headers: json, payload: JSON.stringify({ ...valid, os: 14 }), status: 400 },
  { kind: 'a prototype key', headers: json, payload: `{"__proto__": {"x": 1}, "id": "demo"}`, status: 400 },
  { kind: 'plain text', headers: { 'content-type': 'text/plain' }, payload: 'id=demo', status: 400 },
  { kind: 'a form', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'id=demo', status: 415 },
  {
    kind: 'an oversized body',
    headers: json,
    payload: JSON.stringify({ ...valid, pwd: 'x'.repeat(BODY_LIMIT_BYTES) }),
    status: 413,
  },
];

describe('bad request bodies', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  for (const { kind, headers, payload, status } of badBodies) {
    it(`answers ${status} JSON to ${kind}`, async () => {
      const response = await server.app.inject({ method: 'POST', url: '/login/nelo', headers, payload });
      assert.equal(response.statusCode, status);
      const body = response.json();
      assert.equal(typeof body.error, 'string');
      // No second key may appear, so details of the failure cannot slip in beside the message.
      assert.deepEqual(Object.keys(body), ['error']);
    });
  }

  it('still serves good requests afterwards', async () => {
    const response = await server.app.inject({ method: 'POST', url: '/login/nelo', payload: valid });
    assert.equal(response.json().ERROR_MSG, '00');
  });
});

describe('unexpected failures', () => {
  const app = Fastify({ logger: false });
  registerErrorHandling(app);
  app.get('/broken', async () => {
    throw new Error('database file at /srv/secret/path is locked');
  });
  app.get('/conflict', async () => {
    // The statusCode on the error marks it as meant for the client: with 409 its message is passed
    // on, while the plain Error above ends as a 500 with a fixed text.
    throw Object.assign(new Error('Already recorded'), { statusCode: 409 });
  });
  after(() => app.close());

  it('answers 500 JSON without the inner message or a stack', async () => {
    const response = await app.inject({ url: '/broken' });
    assert.equal(response.statusCode, 500);
    assert.deepEqual(response.json(), { error: 'Internal server error' });
  });

  it('passes the message of a deliberate client error on', async () => {
    const response = await app.inject({ url: '/conflict' });
    assert.equal(response.statusCode, 409);
    assert.deepEqual(response.json(), { error: 'Already recorded' });
  });
});
