/*
 * Runs two server processes on one PostgreSQL database and checks that what is written through one
 * holds at the other. Requests travel over real HTTP, since each server is a child process. The
 * tests share one account and one store, so saved topics and failed sign-ins stay for whatever
 * runs later. The lockout test has to remain last, because the others need to sign in to the
 * account it locks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { userKeyOf } from '../src/token/user_key.js';
import { startChildServer, type RunningServer } from './child_server.js';
import { createTestStore, DEMO, TEST_ENGINE, type TestStore } from './support.js';

const signIn = async (server: RunningServer, pwd: string) => {
  const response = await fetch(`${server.url}/login/nelo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: DEMO.id, pwd, language_gb_sn: 'en' }),
  });
  return { status: response.status, body: (await response.json()) as { ERROR_MSG?: string; TOKEN?: string } };
};

const records = (server: RunningServer, token: string) =>
  fetch(`${server.url}/dovelin/user/record`, { headers: { authorization: `Bearer ${token}` } });

const MAX_TOPICS = 5;

/**
 * Without a key no Idempotency-Key header is sent, so equal bodies count as separate saves. The
 * address is built from the `lsn` in the token, which decodeJwt reads without checking the
 * signature.
 */
const saveTopic = async (server: RunningServer, token: string, json: string, key?: string) => {
  const response = await fetch(`${server.url}/dovelin/user/${userKeyOf(String(decodeJwt(token).lsn))}/my-prayers`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    body: JSON.stringify({ json }),
  });
  return { status: response.status, body: (await response.json()) as { id?: number; json?: string } };
};

describe('two processes on one PostgreSQL database', { skip: TEST_ENGINE !== 'postgres' && 'PostgreSQL only' }, () => {
  let store: TestStore;
  let first: RunningServer;
  let second: RunningServer;
  before(async () => {
    store = await createTestStore();
    const settings = { env: { LOGIN_REFUSAL_DELAY_MS: '0', MAX_TOPICS_PER_ACCOUNT: String(MAX_TOPICS) } };
    // Both start at once on a new store, so the preparations of each must bear the other doing the
    // same.
    [first, second] = await Promise.all([startChildServer(store, settings), startChildServer(store, settings)]);
  });
  after(async () => {
    // Both processes must have let go of the database before the store is removed.
    await Promise.all([first.stop(), second.stop()]);
    await store.remove();
  });

  it('share what one writes: a token issued by one is taken by the other', async () => {
    const { body } = await signIn(first, DEMO.pwd);
    assert.equal(body.ERROR_MSG, '00');
    assert.equal((await records(second, body.TOKEN ?? '')).status, 200);
  });

  it('share the sign-outs: a token signed out through one is refused by the other', async () => {
    const { body } = await signIn(first, DEMO.pwd);
    const token = body.TOKEN ?? '';
    // Lets the second process accept the token first, so the later 401 shows that an earlier
    // acceptance does not outlive the sign-out.
    assert.equal((await records(second, token)).status, 200);
    const signOut = await fetch(`${first.url}/dovelin/user/sign-out`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(signOut.status, 204);
    assert.equal((await records(second, token)).status, 401);
  });

  it('share the Idempotency-Keys and the topic quota: one replays what the other answered, racing saves stay within it', async () => {
    const { body } = await signIn(first, DEMO.pwd);
    const token = body.TOKEN ?? '';
    const once = await saveTopic(first, token, 'T25jZQ==', 'shared-key');
    const again = await saveTopic(second, token, 'T25jZQ==', 'shared-key');
    assert.equal(once.status, 200);
    // Equal bodies include the `id`, so the second answer is a replay and not a new topic. The
    // pair takes up one place of the quota.
    assert.deepEqual(again, once);

    // Twenty saves without a key race, even ones through the first process and odd ones through
    // the second. One of the five places is taken, so four may succeed and the other sixteen must
    // get 409.
    const statuses = await Promise.all(
      Array.from({ length: 4 * MAX_TOPICS }, (_, n) => saveTopic(n % 2 === 0 ? first : second, token, 'UmFjZQ==')),
    ).then((answers) => answers.map((answer) => answer.status));
    assert.deepEqual(
      statuses.filter((status) => status === 200).length,
      MAX_TOPICS - 1,
      `the quota's free places, and no more: ${statuses.join(' ')}`,
    );
    assert.ok(statuses.every((status) => status === 200 || status === 409));
    const listed = (await (
      await fetch(`${second.url}/dovelin/user/${userKeyOf(String(decodeJwt(token).lsn))}/my-prayers`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as unknown[];
    // Counts what was really stored: the keyed topic and four from the race. The statuses alone
    // would not reveal a surplus row.
    assert.equal(listed.length, MAX_TOPICS);
  });

  it('share the sign-in limits: failures through one lock the account out on the other', async () => {
    // The failures are sent one after another, and each is still answered '01'. The sixth try has
    // the right password but goes to the other process, and is refused with 429.
    for (let attempt = 0; attempt < 5; attempt += 1) assert.equal((await signIn(first, 'wrong')).body.ERROR_MSG, '01');
    assert.equal((await signIn(second, DEMO.pwd)).status, 429);
  });
});
