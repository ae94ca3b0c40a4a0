import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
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

describe('two processes on one PostgreSQL database', { skip: TEST_ENGINE !== 'postgres' && 'PostgreSQL only' }, () => {
  let store: TestStore;
  let first: RunningServer;
  let second: RunningServer;
  before(async () => {
    store = await createTestStore();
    const settings = { env: { LOGIN_REFUSAL_DELAY_MS: '0' } };
    [first, second] = await Promise.all([startChildServer(store, settings), startChildServer(store, settings)]);
  });
  after(async () => {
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
    assert.equal((await records(second, token)).status, 200);
    const signOut = await fetch(`${first.url}/dovelin/user/sign-out`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(signOut.status, 204);
    assert.equal((await records(second, token)).status, 401);
  });

  it('share the sign-in limits: failures through one lock the account out on the other', async () => {
    for (let attempt = 0; attempt < 5; attempt += 1) assert.equal((await signIn(first, 'wrong')).body.ERROR_MSG, '01');
    assert.equal((await signIn(second, DEMO.pwd)).status, 429);
  });
});
