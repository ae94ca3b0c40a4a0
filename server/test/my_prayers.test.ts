import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { MY_PRAYER_BODY_LIMIT_BYTES } from '../src/routes/my_prayer_routes.js';
import { userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, startTestServer, tokenFor, type TestServer } from './support.js';

const SEED_DIR = path.resolve(import.meta.dirname, '../seed');

type User = { readonly auth: { authorization: string }; readonly key: string };

async function userOf(server: TestServer, credentials: typeof DEMO | typeof DEMO2): Promise<User> {
  const token = await tokenFor(server.app, credentials);
  return { auth: { authorization: `Bearer ${token}` }, key: userKeyOf(String(decodeJwt(token).lsn)) };
}

const opaque = (text: string) => Buffer.from(text).toString('base64');

describe('my-prayer routes', () => {
  let server: TestServer;
  let me: User;
  let other: User;
  before(async () => {
    server = await startTestServer({ env: { SEED_DIR } });
    me = await userOf(server, DEMO);
    other = await userOf(server, DEMO2);
  });
  after(() => server.close());

  const call = (user: User, method: 'GET' | 'POST' | 'PUT' | 'DELETE', tail: string, payload?: object | string) =>
    server.app.inject({ method, url: `/dovelin/user/${user.key}/my-prayers${tail}`, headers: user.auth, payload });
  const save = async (user: User, text: string) => (await call(user, 'POST', '', { json: opaque(text) })).json();
  const listed = async (user: User) =>
    ((await call(user, 'GET', '')).json() as { json: string }[]).map((row) =>
      Buffer.from(row.json, 'base64').toString(),
    );

  it('keeps only the opaque text with its id, lists in saved order and sorts the listed ids within their slots', async () => {
    const [a, b, c] = [await save(me, 'a'), await save(me, 'b'), await save(me, 'c')];
    assert.deepEqual(Object.keys(a), ['id', 'json']);
    assert.equal(a.json, opaque('a'));

    const updated = await call(me, 'PUT', `/${b.id}`, { json: opaque('b2') });
    assert.deepEqual(updated.json(), { id: b.id, json: opaque('b2') });
    assert.equal(updated.headers['cache-control'], 'no-store');

    const sorted = await call(me, 'POST', '/sorting', { sortedIdList: JSON.stringify([c.id, a.id, 0]) });
    assert.equal(sorted.statusCode, 200);
    assert.deepEqual(await listed(me), ['c', 'b2', 'a']);

    assert.equal((await call(me, 'DELETE', `/${a.id}`)).statusCode, 200);
    assert.deepEqual(await listed(me), ['c', 'b2']);
    assert.equal((await call(me, 'DELETE', `/${a.id}`)).statusCode, 404);
  });

  it('answers 403 and shows nothing for another user key on every route and method', async () => {
    const mine = await save(me, 'secret');
    const attempts: [User['key'], 'GET' | 'POST' | 'PUT' | 'DELETE', string, object | undefined][] = [
      [me.key, 'GET', '', undefined],
      [me.key, 'POST', '', { json: opaque('x') }],
      [me.key, 'PUT', `/${mine.id}`, { json: opaque('x') }],
      [me.key, 'DELETE', `/${mine.id}`, undefined],
      [me.key, 'POST', '/sorting', { sortedIdList: `[${mine.id}]` }],
    ];
    for (const [key, method, tail, payload] of attempts) {
      const response = await server.app.inject({
        method,
        url: `/dovelin/user/${key}/my-prayers${tail}`,
        headers: other.auth,
        payload,
      });
      assert.equal(response.statusCode, 403, `${method} ${tail}`);
      assert.ok(!response.body.includes(mine.json), `${method} ${tail} shows nothing`);
    }
    assert.ok((await listed(me)).includes('secret'));
  });

  it('answers 403 for a topic id of another user under one’s own key and leaves the topic alone', async () => {
    const mine = await save(me, 'mine');
    for (const method of ['PUT', 'DELETE'] as const) {
      const response = await call(
        other,
        method,
        `/${mine.id}`,
        method === 'PUT' ? { json: opaque('taken') } : undefined,
      );
      assert.equal(response.statusCode, 403);
      assert.ok(!response.body.includes(mine.json));
    }
    await call(other, 'POST', '/sorting', { sortedIdList: `[${mine.id}]` });
    assert.ok((await listed(me)).includes('mine'));
    assert.deepEqual(await listed(other), []);
  });

  it('takes a topic of up to 1 MB and refuses a larger one with 413', async () => {
    const fits = 'A'.repeat(MY_PRAYER_BODY_LIMIT_BYTES - 20);
    assert.equal((await call(me, 'POST', '', { json: fits })).statusCode, 200);
    const tooLarge = await call(me, 'POST', '', { json: 'A'.repeat(MY_PRAYER_BODY_LIMIT_BYTES + 4) });
    assert.equal(tooLarge.statusCode, 413);
  });

  it('answers fuzzed bodies and ids with 4xx, never 5xx', async () => {
    const mine = await save(me, 'fuzz');
    const cases: ['POST' | 'PUT' | 'DELETE', string, string | object | undefined][] = [
      ['POST', '', '{"json":'],
      ['POST', '', []],
      ['POST', '', { json: 12 }],
      ['POST', '', { json: '' }],
      ['POST', '', { json: 'not base64!' }],
      ['POST', '', { json: null }],
      ['POST', '', '{"__proto__":{"json":"QQ=="}}'],
      ['PUT', `/${mine.id}`, { nope: 1 }],
      ['PUT', '/abc', { json: 'QQ==' }],
      ['PUT', '/0', { json: 'QQ==' }],
      ['PUT', '/99999999999999999999', { json: 'QQ==' }],
      ['DELETE', '/-1', undefined],
      ['POST', '/sorting', { sortedIdList: [1, 2] }],
      ['POST', '/sorting', { sortedIdList: '[1,"x"]' }],
      ['POST', '/sorting', { sortedIdList: '{"a":1}' }],
      ['POST', '/sorting', { sortedIdList: '[1.5]' }],
      ['POST', '/sorting', { sortedIdList: '[' }],
    ];
    for (const [method, tail, payload] of cases) {
      const response = await server.app.inject({
        method,
        url: `/dovelin/user/${me.key}/my-prayers${tail}`,
        headers: { ...me.auth, 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${method} ${tail} ${JSON.stringify(payload)}: ${response.statusCode}`,
      );
    }
  });
});
