/*
 * Tests the routes that keep one set of wrapped prayer keys per user, on one server with two
 * signed-in demo users. A PUT has to state its condition: If-None-Match for a first write, or
 * If-Match with the ETag of the version it replaces. That tag comes from the previous answer, so
 * the order of calls within a test matters. Each test that stores keys also deletes them at its
 * end, because the next one expects to begin with nothing stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, startTestServer, tokenFor, type TestServer } from './support.js';

type User = { readonly auth: { authorization: string }; readonly key: string };

async function userOf(server: TestServer, credentials: typeof DEMO | typeof DEMO2): Promise<User> {
  const token = await tokenFor(server.app, credentials);
  // The key in the address is derived from the token's lsn claim. decodeJwt only reads the claims
  // and does not verify the signature, which is enough for a token the test has just been given.
  return { auth: { authorization: `Bearer ${token}` }, key: userKeyOf(String(decodeJwt(token).lsn)) };
}

/**
 * 60 bytes give 80 Base64 characters, and another fill gives another text of the same length.
 */
const wrapped = (fill: string) => Buffer.alloc(60, fill).toString('base64');
/**
 * One letter yields a complete valid body, so two bodies can be told apart by their letter. The
 * recovery key adds an exclamation mark to the fill, so it differs from the passphrase key and a
 * swap of the two would show.
 */
const keysOf = (fill: string) => ({
  version: 1,
  kdf: { name: 'scrypt', logN: 15, r: 8, p: 1, salt: Buffer.alloc(16, fill).toString('base64') },
  passphraseKey: wrapped(fill),
  recoveryKey: wrapped(`${fill}!`),
});

describe('prayer key routes', () => {
  let server: TestServer;
  let me: User;
  let other: User;
  before(async () => {
    server = await startTestServer();
    me = await userOf(server, DEMO);
    other = await userOf(server, DEMO2);
  });
  after(() => server.close());

  // The address and the token come from the same user, so this helper reaches only a user's own
  // keys. The request for somebody else's keys is written out by hand further down.
  const call = (
    user: User,
    method: 'GET' | 'PUT' | 'DELETE',
    headers: Readonly<Record<string, string>> = {},
    payload?: object,
  ) =>
    server.app.inject({
      method,
      url: `/dovelin/user/${user.key}/prayer-keys`,
      headers: { ...user.auth, ...headers },
      payload,
    });

  it('keeps the first keys once, replaces them only under the current ETag and deletes them', async () => {
    const none = await call(me, 'GET');
    // Having no keys is a normal state: the answer is 200 with an empty body, not 404.
    assert.equal(none.statusCode, 200);
    assert.equal(none.body, '');
    assert.equal(none.headers['cache-control'], 'no-store');

    const created = await call(me, 'PUT', { 'if-none-match': '*' }, keysOf('a'));
    assert.equal(created.statusCode, 201);
    assert.deepEqual(created.json(), keysOf('a'));
    const firstTag = String(created.headers.etag);

    // A second device turning the mode on meanwhile finds the first device's keys instead of replacing them.
    const racing = await call(me, 'PUT', { 'if-none-match': '*' }, keysOf('b'));
    assert.equal(racing.statusCode, 412);
    assert.deepEqual(racing.json(), keysOf('a'));
    assert.equal(racing.headers.etag, firstTag);

    const rewrapped = await call(me, 'PUT', { 'if-match': firstTag }, keysOf('c'));
    assert.equal(rewrapped.statusCode, 200);
    // The tag has to change with the content. If it stayed the same, the outdated write below
    // would still meet its condition and replace the newer keys.
    assert.notEqual(rewrapped.headers.etag, firstTag);
    // A rewrap from an older copy is refused and shown what is kept now.
    const stale = await call(me, 'PUT', { 'if-match': firstTag }, keysOf('d'));
    assert.equal(stale.statusCode, 412);
    assert.deepEqual(stale.json(), keysOf('c'));
    // A write with neither condition header is answered 428, so a client cannot overwrite keys
    // without saying which state it expects.
    assert.equal((await call(me, 'PUT', {}, keysOf('d'))).statusCode, 428);

    const read = await call(me, 'GET');
    assert.deepEqual(read.json(), keysOf('c'));
    assert.equal(read.headers.etag, rewrapped.headers.etag);

    // The other user neither sees nor touches them, through its own key or through mine.
    assert.equal((await call(other, 'GET')).body, '');
    const foreign = await server.app.inject({
      method: 'GET',
      url: `/dovelin/user/${me.key}/prayer-keys`,
      headers: other.auth,
    });
    assert.equal(foreign.statusCode, 404);
    assert.equal((await call(other, 'DELETE')).statusCode, 404);
    // The refused delete has to leave the keys in place, since the next call deletes them under
    // the tag read above.
    assert.equal((await call(me, 'DELETE', { 'if-match': firstTag })).statusCode, 412);

    assert.deepEqual((await call(me, 'DELETE', { 'if-match': String(read.headers.etag) })).json(), { deleted: true });
    assert.equal((await call(me, 'GET')).body, '');
    // If-Match with a star asks for something to be stored already. After the delete nothing is,
    // so the write is a 404 and does not create keys.
    assert.equal((await call(me, 'PUT', { 'if-match': '*' }, keysOf('e'))).statusCode, 404);
  });

  it('answers a repeated write under one Idempotency-Key as the first time, without a second change', async () => {
    const headers = { 'if-none-match': '*', 'idempotency-key': 'keys-1' };
    const first = await call(other, 'PUT', headers, keysOf('f'));
    // Run as a new request, this would fail with 412, because If-None-Match no longer holds once
    // the first call has stored keys. A second 201 with the same body and tag shows that the first
    // answer is repeated.
    const replay = await call(other, 'PUT', headers, keysOf('f'));
    assert.equal(first.statusCode, 201);
    assert.equal(replay.statusCode, 201);
    assert.equal(replay.body, first.body);
    assert.equal(replay.headers.etag, first.headers.etag);
    await call(other, 'DELETE');
  });

  it('refuses keys of another shape and requests without a valid token', async () => {
    const good = keysOf('g');
    // Each body differs from the good one in a single member, so the 400 can be traced to it. The
    // undefined recoveryKey disappears when the body is written as JSON.
    const refused: readonly [string, object][] = [
      ['an unknown version', { ...good, version: 2 }],
      ['another derivation', { ...good, kdf: { ...good.kdf, name: 'pbkdf2' } }],
      ['a cost past the bound', { ...good, kdf: { ...good.kdf, logN: 30 } }],
      ['a salt that is no Base64', { ...good, kdf: { ...good.kdf, salt: 'not base64!!!!!!!!' } }],
      ['a missing recovery key', { ...good, recoveryKey: undefined }],
      ['a wrapped key far too long', { ...good, passphraseKey: 'A'.repeat(1_000) }],
    ];
    for (const [kind, body] of refused) {
      assert.equal((await call(me, 'PUT', { 'if-none-match': '*' }, body)).statusCode, 400, kind);
    }
    // None of the refused bodies may leave anything behind; otherwise the first write below would
    // also get 412.
    assert.equal((await call(me, 'GET')).body, '');
    // A member of no known use is not kept, whatever a client puts in it.
    const extra = await call(me, 'PUT', { 'if-none-match': '*' }, { ...good, passphrase: 'in the clear' });
    assert.deepEqual(extra.json(), good);
    assert.deepEqual((await call(me, 'GET')).json(), good);
    await call(me, 'DELETE');
    const anonymous = await server.app.inject({ method: 'GET', url: `/dovelin/user/${me.key}/prayer-keys` });
    // Without a token the answer is 401, while a valid token of another user gets 404 for the same
    // address.
    assert.equal(anonymous.statusCode, 401);
  });
});
