/*
 * Checks that a signed-out token is refused by the other servers on the same store too, not just
 * by the one that took the sign-out. The first suite runs its servers in this process, calls them
 * through inject and gives them one test clock; the second starts two child processes and reaches
 * them by fetch. Small helpers turn a token into a header, a user key or the status of one user
 * request. The tests of a suite share its store, so each signs in for tokens of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { decodeJwt } from 'jose';
import { userKeyOf } from '../src/token/user_key.js';
import { startChildServer, type RunningServer } from './child_server.js';
import { createTestStore, DEMO, DEMO2, startTestServer, tokenFor, type TestServer, type TestStore } from './support.js';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

// Every route behind the token check, each with a request it would otherwise answer.
const userRoutes = (userKey: string): readonly { method: Method; url: string; payload?: object }[] => [
  { method: 'GET', url: '/dovelin/user/record' },
  { method: 'GET', url: '/dovelin/user/record/2026-03-01' },
  {
    method: 'POST',
    url: '/dovelin/user/record',
    payload: { language_gb_sn: 'en', today: '2026-03-01', deviceOS: 'android' },
  },
  { method: 'GET', url: '/dovelin/user/motivation?languageGbSn=en' },
  { method: 'POST', url: '/dovelin/user/motivation', payload: { languageGbSn: 'en' } },
  { method: 'GET', url: `/dovelin/user/${userKey}/my-prayers` },
  { method: 'POST', url: `/dovelin/user/${userKey}/my-prayers`, payload: { json: 'b3BhcXVl' } },
  { method: 'PUT', url: `/dovelin/user/${userKey}/my-prayers/1`, payload: { json: 'b3BhcXVl' } },
  { method: 'DELETE', url: `/dovelin/user/${userKey}/my-prayers/1` },
  { method: 'POST', url: `/dovelin/user/${userKey}/my-prayers/sorting`, payload: { sortedIdList: '[]' } },
  { method: 'GET', url: '/dovelin/prayer-together?languageGbSn=en' },
  { method: 'GET', url: '/dovelin/prayer-together/1/today-prayer-count?date=2026-03-01T10:00:00.000' },
  { method: 'GET', url: '/dovelin/prayer-together/1/can-increase?date=2026-03-01T10:00:00.000' },
  { method: 'PUT', url: '/dovelin/prayer-together/1/increase-count', payload: { date: '2026-03-01T10:00:00.000' } },
  { method: 'POST', url: '/dovelin/user/sign-out' },
  { method: 'POST', url: '/dovelin/user/sign-out/all-devices' },
];

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * The my-prayers paths contain the account's user key. It is worked out from the token's `lsn`
 * claim; decodeJwt only reads the claims and does not check the signature.
 */
const userKeyOfToken = (token: string) => userKeyOf(String(decodeJwt(token).lsn));

function signOut(server: TestServer, token: string, everywhere = false) {
  const url = everywhere ? '/dovelin/user/sign-out/all-devices' : '/dovelin/user/sign-out';
  return server.app.inject({ method: 'POST', url, headers: bearer(token) });
}

/**
 * Used as the probe for a token: 200 while the server takes it, 401 once it is refused.
 */
const recordsStatus = async (server: TestServer, token: string) =>
  (await server.app.inject({ url: '/dovelin/user/record', headers: bearer(token) })).statusCode;

describe('signing out', () => {
  let store: TestStore;
  let server: TestServer;
  // A second server over the same database, as a second process would be.
  let other: TestServer;
  before(async () => {
    store = await createTestStore();
    server = await startTestServer({ store });
    // Both servers get the same clock object, so advancing it moves the time for both.
    other = await startTestServer({ store, clock: server.clock });
  });
  after(async () => {
    await server.close();
    await other.close();
    // A server that was handed a store leaves it in place on close, so the suite removes it, after
    // the servers that use it are closed.
    await store.remove();
  });

  it('refuses the signed-out token on every user route, through every server, and leaves other sign-ins alone', async () => {
    const token = await tokenFor(server.app, DEMO);
    // The test clock stands still between the two sign-ins, so the refusal has to tell apart two
    // tokens of one account issued at the same moment.
    const secondDevice = await tokenFor(server.app, DEMO);
    // Shows that the other server took this token before the sign-out, so its 401 below is a
    // change and not a token it would have refused anyway.
    assert.equal(await recordsStatus(other, token), 200);
    const answer = await signOut(server, token);
    assert.equal(answer.statusCode, 204);
    assert.equal(answer.headers['cache-control'], 'no-store');
    // Sixteen routes on two servers make 32 requests. The list ends with the sign-out routes
    // themselves: if a refused token could still set off the one for all devices, secondDevice
    // would no longer get its 200 below.
    for (const route of userRoutes(userKeyOfToken(token))) {
      for (const serving of [server, other]) {
        const response = await serving.app.inject({ ...route, headers: bearer(token) });
        assert.equal(response.statusCode, 401, `${route.method} ${route.url}`);
      }
    }
    assert.equal(await recordsStatus(other, secondDevice), 200, 'another sign-in of the same account');
    // The same check in the other direction: signed out through `other`, refused by `server`.
    assert.equal((await signOut(other, secondDevice)).statusCode, 204);
    assert.equal(await recordsStatus(server, secondDevice), 401);
  });

  it('on all devices refuses every earlier token of the account only, and a sign-in after it works', async () => {
    const [phone, browser, elsewhere] = [
      await tokenFor(server.app, DEMO),
      await tokenFor(server.app, DEMO),
      await tokenFor(server.app, DEMO2),
    ];
    // Only `phone` is sent along; `browser` has to be refused because it belongs to the same
    // account, and `elsewhere` kept because it does not.
    assert.equal((await signOut(other, phone, true)).statusCode, 204);
    assert.equal(await recordsStatus(server, phone), 401);
    assert.equal(await recordsStatus(server, browser), 401, 'the other device of the account');
    assert.equal(await recordsStatus(server, elsewhere), 200, 'another account');
    // The answer came once the second of the sign-out had passed; the test clock moves only when told.
    server.clock.advance(1_000);
    const again = await tokenFor(server.app, DEMO);
    assert.equal(await recordsStatus(other, again), 200);
  });

  it('refuses a signed-out token after a restart', async () => {
    const token = await tokenFor(server.app, DEMO2);
    await signOut(server, token);
    // Built after the sign-out on the same store, this server has to learn of the refusal from
    // what was stored.
    const restarted = await startTestServer({ store, clock: server.clock });
    try {
      assert.equal(await recordsStatus(restarted, token), 401);
    } finally {
      await restarted.close();
    }
  });
});

describe('signing out across processes', () => {
  let store: TestStore;
  let processes: RunningServer[] = [];
  before(async () => {
    store = await createTestStore();
    // One after the other: the first creates the tables the second finds.
    processes = [await startChildServer(store)];
    processes.push(await startChildServer(store));
  });
  after(async () => {
    // Both processes have to be gone before the store they work on is removed.
    await Promise.all(processes.map((running) => running.stop()));
    await store.remove();
  });

  it('refuses a token signed out through one process in another that had already taken it', async () => {
    const [first, second] = processes as [RunningServer, RunningServer];
    // A child process has no app object to inject into, so these requests go over real HTTP and
    // the sign-in is written out instead of using tokenFor.
    const post = (running: RunningServer, path: string, body: object, headers: Record<string, string> = {}) =>
      fetch(`${running.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
    const signIn = await post(first, '/login/nelo', { id: DEMO.id, pwd: DEMO.pwd, language_gb_sn: 'en' });
    const { TOKEN: token } = (await signIn.json()) as { TOKEN: string };
    const records = (running: RunningServer) =>
      fetch(`${running.url}/dovelin/user/record`, { headers: bearer(token) }).then((response) => response.status);
    assert.equal(await records(second), 200, 'the second process has checked the token and remembers it');
    assert.equal((await post(first, '/dovelin/user/sign-out', {}, bearer(token))).status, 204);
    // The second process is asked right after the sign-out was answered, with no pause, so the
    // refusal must hold there by the time the first process answers.
    assert.equal(await records(second), 401);
    assert.equal(await records(first), 401);
  });
});
