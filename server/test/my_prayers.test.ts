/*
 * Exercises saving, listing, sorting, changing and deleting topics over HTTP, as their owner and
 * as another user. One server and two signed-in users serve the whole suite, so topics left by one
 * test are still there in the next. Tests that need an exact list therefore run while it is empty
 * or clear it first, and others only look for their own topic. `call` sends a request as a user
 * under that user's key, and `save` and `listed` build on it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { topicEtagOf } from '../src/my_prayers/topic_etag.js';
import { userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, startTestServer, tokenFor, type TestServer } from './support.js';

const SEED_DIR = path.resolve(import.meta.dirname, '../seed');

type User = { readonly auth: { authorization: string }; readonly key: string };

async function userOf(server: TestServer, credentials: typeof DEMO | typeof DEMO2): Promise<User> {
  const token = await tokenFor(server.app, credentials);
  return { auth: { authorization: `Bearer ${token}` }, key: userKeyOf(String(decodeJwt(token).lsn)) };
}

/**
 * The routes refuse text that is not base64, so plain test words are encoded before they are sent.
 */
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
  // Decodes every row as plain base64, so expectations can be written as the original words.
  const listed = async (user: User) =>
    ((await call(user, 'GET', '')).json() as { json: string }[]).map((row) =>
      Buffer.from(row.json, 'base64').toString(),
    );

  it('keeps only the opaque text with its id, lists in saved order and sorts the listed ids within their slots', async () => {
    // The saves are awaited one by one; sent together, their order in the list would not be
    // certain.
    const [a, b, c] = [await save(me, 'a'), await save(me, 'b'), await save(me, 'c')];
    assert.deepEqual(Object.keys(a), ['id', 'json']);
    assert.equal(a.json, opaque('a'));
    // Listed twice with nothing written between, then after a write: the list's text is never one made before it.
    assert.deepEqual(await listed(me), ['a', 'b', 'c']);
    assert.deepEqual(await listed(me), ['a', 'b', 'c']);

    const updated = await call(me, 'PUT', `/${b.id}`, { json: opaque('b2') });
    assert.deepEqual(updated.json(), { id: b.id, json: opaque('b2') });
    assert.equal(updated.headers['cache-control'], 'no-store');
    assert.deepEqual(await listed(me), ['a', 'b2', 'c']);

    // The listed ids trade places only among the slots they already hold: `c` and `a` share the
    // first and third, so a, b2, c becomes c, b2, a. `b` is not named and stays in the middle, and
    // 0 matches no topic and is passed over.
    const sorted = await call(me, 'POST', '/sorting', { sortedIdList: JSON.stringify([c.id, a.id, 0]) });
    assert.equal(sorted.statusCode, 200);
    assert.deepEqual(await listed(me), ['c', 'b2', 'a']);

    assert.equal((await call(me, 'DELETE', `/${a.id}`)).statusCode, 200);
    assert.deepEqual(await listed(me), ['c', 'b2']);
    // The topic is already gone, so a repeated delete finds nothing.
    assert.equal((await call(me, 'DELETE', `/${a.id}`)).statusCode, 404);
  });

  it('keeps a privately enciphered "p1." text as sent, and refuses versions it does not know', async () => {
    const text = `p1.${opaque('nonce, ciphertext and tag')}`;
    const saved = await call(me, 'POST', '', { json: text });
    assert.equal(saved.statusCode, 200);
    assert.equal(saved.json().json, text);
    assert.ok(((await call(me, 'GET', '')).json() as { json: string }[]).some((row) => row.json === text));
    // An unknown version, a doubled prefix and a prefix with no text after it are each refused.
    for (const refused of [`p2.${opaque('x')}`, `p1.p1.${opaque('x')}`, 'p1.']) {
      assert.equal((await call(me, 'POST', '', { json: refused })).statusCode, 400, refused);
    }
    // Left in place, this row would come out garbled in `listed`, which takes each text for plain
    // base64.
    await call(me, 'DELETE', `/${saved.json().id}`);
  });

  it('answers another user key on every route and method exactly as a key of no one, and shows nothing', async () => {
    const mine = await save(me, 'secret');
    // A well-formed key that belongs to no account gives the answer to compare with.
    const nobody = userKeyOf('no such serial number');
    const attempts: ['GET' | 'POST' | 'PUT' | 'DELETE', string, object | undefined][] = [
      ['GET', '', undefined],
      ['POST', '', { json: opaque('x') }],
      ['PUT', `/${mine.id}`, { json: opaque('x') }],
      ['DELETE', `/${mine.id}`, undefined],
      ['POST', '/sorting', { sortedIdList: `[${mine.id}]` }],
    ];
    for (const [method, tail, payload] of attempts) {
      // Both requests carry the other user's token and differ only in the key, so any difference
      // in the answers comes from whether the key exists.
      const [foreign, missing] = await Promise.all(
        [me.key, nobody].map((key) =>
          server.app.inject({ method, url: `/dovelin/user/${key}/my-prayers${tail}`, headers: other.auth, payload }),
        ),
      );
      assert.equal(foreign?.statusCode, 404, `${method} ${tail}`);
      // Status and body must both match; a different message alone would reveal that the key
      // belongs to someone.
      assert.deepEqual([foreign?.statusCode, foreign?.body], [missing?.statusCode, missing?.body], `${method} ${tail}`);
    }
    assert.ok((await listed(me)).includes('secret'));
  });

  it('answers a topic id of another user under one’s own key exactly as a missing id, and leaves the topic alone', async () => {
    const mine = await save(me, 'mine');
    // The missing id is one that really existed and was deleted, not an invented number.
    const gone = await save(other, 'gone');
    await call(other, 'DELETE', `/${gone.id}`);
    for (const method of ['PUT', 'DELETE'] as const) {
      const payload = method === 'PUT' ? { json: opaque('taken') } : undefined;
      const foreign = await call(other, method, `/${mine.id}`, payload);
      const missing = await call(other, method, `/${gone.id}`, payload);
      assert.equal(foreign.statusCode, 404, method);
      assert.deepEqual([foreign.statusCode, foreign.body], [missing.statusCode, missing.body], method);
    }
    // The answer to the sorting is not checked, only its effect: my topic is still listed and the
    // other user's list stays empty.
    await call(other, 'POST', '/sorting', { sortedIdList: `[${mine.id}]` });
    assert.ok((await listed(me)).includes('mine'));
    assert.deepEqual(await listed(other), []);
  });

  it('tags each version with an ETag from its stored text and refuses a stale If-Match with 412 and the stored topic', async () => {
    const created = await call(me, 'POST', '', { json: opaque('v1') });
    const topic = created.json();
    const v1Tag = created.headers.etag;
    assert.equal(v1Tag, topicEtagOf(opaque('v1')));
    // The quotes are part of the tag, and there is no W/ prefix, so it is a strong tag.
    assert.match(String(v1Tag), /^"[A-Za-z0-9_-]{27}"$/);

    // Without `ifMatch` the header is left out altogether rather than sent empty.
    const put = (json: string, ifMatch?: string) =>
      server.app.inject({
        method: 'PUT',
        url: `/dovelin/user/${me.key}/my-prayers/${topic.id}`,
        headers: { ...me.auth, ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }) },
        payload: { json },
      });
    const v2 = await put(opaque('v2'), String(v1Tag));
    assert.equal(v2.statusCode, 200);
    assert.equal(v2.headers.etag, topicEtagOf(opaque('v2')));

    // The other device still holds v1: its change and its delete meet the stored v2.
    for (const stale of [
      put(opaque('v1 edited'), String(v1Tag)),
      server.app.inject({
        method: 'DELETE',
        url: `/dovelin/user/${me.key}/my-prayers/${topic.id}`,
        headers: { ...me.auth, 'if-match': String(v1Tag) },
      }),
    ]) {
      // Neither request may change the topic, so both expect v2 whichever is handled first.
      const refused = await stale;
      assert.equal(refused.statusCode, 412);
      assert.deepEqual(refused.json(), { id: topic.id, json: opaque('v2') });
      assert.equal(refused.headers.etag, v2.headers.etag);
    }
    assert.ok((await listed(me)).includes('v2'));

    // If-Match compares strongly, so the weak form of the right tag fails; a list passes if one
    // entry matches, and * accepts the existing topic. Each accepted change writes v2 again, which
    // keeps the tag the same for the next row.
    for (const [ifMatch, status] of [
      [`W/${v2.headers.etag}`, 412],
      [`"someother", ${v2.headers.etag}`, 200],
      ['*', 200],
    ] as const) {
      assert.equal((await put(opaque('v2'), ifMatch)).statusCode, status, ifMatch);
    }
    assert.equal((await put(opaque('without a tag'))).statusCode, 200, 'older clients send no If-Match');
  });

  it('streams a list of many pages as the same JSON array as ever, in saved order', async () => {
    // Earlier tests may have left topics, and the comparison below covers the whole body.
    for (const topic of (await call(other, 'GET', '')).json() as { id: number }[]) {
      await call(other, 'DELETE', `/${topic.id}`);
    }
    assert.equal((await call(other, 'GET', '')).body, '[]');
    // Six topics of 120 KiB take three pages; the reversed order crosses every page boundary.
    const saved: { id: number; json: string }[] = [];
    // A different letter per topic makes a swapped or repeated one show in the comparison. Six
    // times 120 KiB is 720 KiB of text in all.
    for (const letter of 'BCDEFG') {
      saved.push((await call(other, 'POST', '', { json: letter.repeat(120 * 1024) })).json());
    }
    // `saved` is both the order asked for and the order expected, so it is reversed before the
    // sorting is sent.
    saved.reverse();
    await call(other, 'POST', '/sorting', { sortedIdList: JSON.stringify(saved.map((topic) => topic.id)) });
    const listed = await call(other, 'GET', '');
    assert.equal(listed.headers['content-type'], 'application/json; charset=utf-8');
    // The raw text is compared, not the parsed value, so a stray space or a changed key order
    // where pages join would fail too.
    assert.equal(listed.body, JSON.stringify(saved));
  });

  it('answers a list at the edge of one page the same, sent whole within it and in pages past it', async () => {
    for (const topic of (await call(other, 'GET', '')).json() as { id: number }[]) {
      await call(other, 'DELETE', `/${topic.id}`);
    }
    const saved: { id: number; json: string }[] = [];
    for (const letter of 'HI') saved.push((await call(other, 'POST', '', { json: letter.repeat(32 * 1024) })).json());
    saved.reverse();
    await call(other, 'POST', '/sorting', { sortedIdList: JSON.stringify(saved.map((topic) => topic.id)) });
    // Checks the content and the way it was sent: a missing content-length must go together with
    // `inPages`.
    const expectList = async (topics: readonly { id: number; json: string }[], inPages: boolean) => {
      const listed = await call(other, 'GET', '');
      assert.equal(listed.body, JSON.stringify(topics));
      // A list sent in pages is streamed, so its length is not known up front.
      assert.equal(listed.headers['content-length'] === undefined, inPages);
    };
    // 64 KiB of text in all: exactly one page.
    await expectList(saved, false);
    // One more character makes 65,537 bytes, just past the page. The new topic is expected last,
    // after the sorted ones.
    const extra = (await call(other, 'POST', '', { json: 'J' })).json();
    await expectList([...saved, extra], true);
    await call(other, 'DELETE', `/${extra.id}`);
    // Back at 64 KiB the list is sent whole again, so the choice follows the current size.
    await expectList(saved, false);
  });

  it('takes a topic of up to 1 MiB and refuses a larger one, however large, with 413 topic_too_large', async () => {
    const limit = server.config.topicLimits.maxTopicTextBytes;
    // This server's settings name only SEED_DIR, so the value checked here is the default limit.
    assert.equal(limit, 1024 * 1024);
    const fits = await call(me, 'POST', '', { json: 'A'.repeat(limit) });
    assert.equal(fits.statusCode, 200);
    // One size just past the limit and one far past it must get the same answer.
    for (const size of [limit + 4, limit * 2]) {
      for (const [method, tail] of [
        ['POST', ''],
        ['PUT', `/${fits.json().id}`],
      ] as const) {
        const tooLarge = await call(me, method, tail, { json: 'A'.repeat(size) });
        assert.equal(tooLarge.statusCode, 413, `${method} ${size}`);
        // The code tells the topic limit's own refusal from any other 413, such as one for the
        // size of the request body.
        assert.equal(tooLarge.json().code, 'topic_too_large', `${method} ${size}`);
      }
    }
    await call(me, 'DELETE', `/${fits.json().id}`);
  });

  it('answers fuzzed bodies and ids with 4xx, never 5xx', async () => {
    const mine = await save(me, 'fuzz');
    // Strings are sent as they stand and other values are turned into JSON first. Strings are
    // needed for broken JSON and for the `__proto__` case: in an object literal that key would set
    // the prototype and vanish from the JSON.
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
      // Any 4xx will do, since the inputs fail for different reasons; the message names the input
      // that got through or broke the server.
      assert.ok(
        response.statusCode >= 400 && response.statusCode < 500,
        `${method} ${tail} ${JSON.stringify(payload)}: ${response.statusCode}`,
      );
    }
  });
});
