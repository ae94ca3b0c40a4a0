/*
 * Tests the limits on the number of topics, on their total text per account and on the text of one
 * topic. `withQuotaServer` starts a server with small limits, signs in two users and hands the
 * test helpers bound to that server. Tests then save, change and delete topics of chosen sizes and
 * compare statuses. Every test has its own server, so each account starts with no topics and no
 * text counted.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, startTestServer, tokenFor, type TestServer } from './support.js';

type User = { readonly auth: { authorization: string }; readonly key: string };

// Small limits stand for the defaults' 1,000 topics and 10 MiB: the edges are the same.
const MAX_TOPICS = 3;
/**
 * Two topics of the largest size leave 40 - 2 * 16 = 8 bytes, so a third can pass the account's
 * limit while staying under the per-topic one.
 */
const MAX_ACCOUNT_BYTES = 40;
const MAX_TOPIC_BYTES = 16;

type Quota = {
  readonly server: TestServer;
  readonly me: User;
  readonly other: User;
  /** Sends a topic of `bytes` stored characters. */
  readonly send: (user: User, method: 'POST' | 'PUT' | 'DELETE', tail: string, bytes?: number) => Promise<number>;
  /**
   * Saves a topic for `me`, requires success and gives back its id.
   */
  readonly saved: (bytes: number) => Promise<number>;
  readonly stored: (user: User) => Promise<number>;
};

async function withQuotaServer(test: (quota: Quota) => Promise<void>): Promise<void> {
  const server = await startTestServer({
    env: {
      MAX_TOPICS_PER_ACCOUNT: String(MAX_TOPICS),
      MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT: String(MAX_ACCOUNT_BYTES),
      MAX_TOPIC_TEXT_BYTES: String(MAX_TOPIC_BYTES),
    },
  });
  try {
    const userOf = async (credentials: typeof DEMO | typeof DEMO2): Promise<User> => {
      const token = await tokenFor(server.app, credentials);
      // The key in the URL is derived from the serial number inside the token, so it must come
      // from the same sign-in as the header.
      return { auth: { authorization: `Bearer ${token}` }, key: userKeyOf(String(decodeJwt(token).lsn)) };
    };
    const [me, other] = [await userOf(DEMO), await userOf(DEMO2)];
    // Without `bytes` the request has no body, as for a delete. The text is all 'A', one byte per
    // character, so length and stored bytes agree.
    const call = (user: User, method: 'POST' | 'PUT' | 'DELETE', tail: string, bytes?: number) =>
      server.app.inject({
        method,
        url: `/dovelin/user/${user.key}/my-prayers${tail}`,
        headers: user.auth,
        ...(bytes === undefined ? {} : { payload: { json: 'A'.repeat(bytes) } }),
      });
    const send: Quota['send'] = async (user, method, tail, bytes) => {
      const response = await call(user, method, tail, bytes);
      // The code is checked here for every caller, so a test that expects 409 or 413 also pins the
      // reason for it.
      if (response.statusCode === 409) assert.equal(response.json().code, 'topic_quota');
      if (response.statusCode === 413) assert.equal(response.json().code, 'topic_too_large');
      return response.statusCode;
    };
    const saved = async (bytes: number) => {
      const response = await call(me, 'POST', '', bytes);
      assert.equal(response.statusCode, 200);
      return response.json().id as number;
    };
    const stored = async (user: User) =>
      (await server.app.inject({ url: `/dovelin/user/${user.key}/my-prayers`, headers: user.auth })).json().length;
    // The test must be awaited inside the `try`, or the server would close under its running
    // requests.
    await test({ server, me, other, send, saved, stored });
  } finally {
    await server.close();
  }
}

describe('topic quotas', () => {
  it('takes topics up to the count limit, refuses the next with 409 topic_quota, and has room after a delete', () =>
    withQuotaServer(async ({ me, other, send, saved, stored }) => {
      const first = await saved(1);
      await saved(1);
      assert.equal(await stored(me), MAX_TOPICS - 1);
      assert.equal(await send(me, 'POST', '', 1), 200, 'reaching the limit');
      assert.equal(await send(me, 'POST', '', 1), 409, 'one past the limit');
      assert.equal(await stored(me), MAX_TOPICS);
      assert.equal(await send(other, 'POST', '', 1), 200, 'the limit is per account');
      assert.equal(await send(me, 'DELETE', `/${first}`), 200);
      assert.equal(await send(me, 'POST', '', 1), 200);
      assert.equal(await send(me, 'POST', '', 1), 409);
    }));

  it('lets only one of many racing inserts take the last place', () =>
    withQuotaServer(async ({ me, send, saved, stored }) => {
      await saved(1);
      await saved(1);
      // Two of three places are taken, so all eight inserts compete for one. A count read before
      // another insert lands would let several through.
      const statuses = await Promise.all(Array.from({ length: 8 }, () => send(me, 'POST', '', 1)));
      // Any of the eight may win, so the statuses are sorted before they are compared.
      assert.deepEqual(statuses.sort(), [200, 409, 409, 409, 409, 409, 409, 409]);
      assert.equal(await stored(me), MAX_TOPICS);
    }));

  it('counts the stored text through saves, changes and deletes: exactly the limit fits, one byte more does not', () =>
    withQuotaServer(async ({ me, send, saved }) => {
      const a = await saved(MAX_TOPIC_BYTES);
      await saved(MAX_TOPIC_BYTES);
      const room = MAX_ACCOUNT_BYTES - 2 * MAX_TOPIC_BYTES;
      // The text would come to 16 + 16 + 9 = 41 bytes. Only two topics exist, so the count limit
      // cannot be what refuses it.
      assert.equal(await send(me, 'POST', '', room + 1), 409);
      const c = await saved(room);
      assert.equal(await send(me, 'PUT', `/${c}`, room + 1), 409, 'a change may not grow past the limit');
      // Totals from here: shrinking `a` to 4 gives 28, growing `c` to 16 gives 36, `a` at 9 would
      // give 41 and is refused, and `a` at 8 gives exactly 40.
      assert.equal(await send(me, 'PUT', `/${a}`, 4), 200, 'shrinks');
      assert.equal(await send(me, 'PUT', `/${c}`, MAX_TOPIC_BYTES), 200, 'grows into the freed room');
      assert.equal(await send(me, 'PUT', `/${a}`, 9), 409);
      assert.equal(await send(me, 'PUT', `/${a}`, 8), 200, 'back at the limit');
      assert.equal(await send(me, 'DELETE', `/${c}`), 200);
      // Deleting `c` left 8 + 16 = 24 bytes, so `a` can grow to 16 for a total of 32.
      assert.equal(await send(me, 'PUT', `/${a}`, MAX_TOPIC_BYTES), 200, 'a delete frees its text');
    }));

  it('refuses one topic above the per-topic limit with 413 topic_too_large, on a save and on a change', () =>
    withQuotaServer(async ({ me, send, saved, stored }) => {
      const id = await saved(MAX_TOPIC_BYTES);
      // The account would hold only 16 + 17 = 33 of its 40 bytes, so the per-topic limit alone can
      // refuse this.
      assert.equal(await send(me, 'POST', '', MAX_TOPIC_BYTES + 1), 413);
      assert.equal(await send(me, 'PUT', `/${id}`, MAX_TOPIC_BYTES + 1), 413);
      assert.equal(await stored(me), 1);
    }));
});
