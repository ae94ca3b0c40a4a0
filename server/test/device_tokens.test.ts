/*
 * Checks how device tokens work with the sign-in limits: a token from an earlier accepted sign-in
 * lets its owner in while guesses from elsewhere hold the account back. Each test runs on a fresh
 * server, so counted attempts and clock changes do not carry over. Sign-ins go through one helper
 * that sets the sender's address and reduces the response to an outcome, a waiting time and a
 * token. Time passes by advancing the server's clock, so minutes of waiting cost no real time.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SignJWT } from 'jose';
import { LOGIN_LIMIT_RULES } from '../src/accounts/login_limits.js';
import { DEVICE_TOKEN_AUDIENCE, DEVICE_TOKEN_TTL_SECONDS } from '../src/token/device_token_service.js';
import { TOKEN_ISSUER } from '../src/token/token_service.js';
import { DEMO, DEMO2, login, startTestServer, type TestServer } from './support.js';

const ATTACKER = '203.0.113.9';
const wrong = (id: string) => ({ id, pwd: 'wrong' });
/**
 * Looked up from the service's own rules, so the tests follow when a limit is changed there.
 */
const deviceRule = LOGIN_LIMIT_RULES.find((rule) => rule.scope === 'device');
const accountDelayAfter = LOGIN_LIMIT_RULES.find((rule) => rule.scope === 'account')?.delay?.after ?? 0;

/**
 * The outcome is the ERROR_MSG text when the status is 200, '00' for accepted and '01' for a wrong
 * password, and otherwise the numeric status, such as 429. A missing Retry-After header reads as
 * 0.
 */
type Answer = { readonly outcome: string | number; readonly retryAfter: number; readonly deviceToken?: string };

async function attempt(
  server: TestServer,
  credentials: { id: string; pwd: string },
  from: string,
  deviceToken?: string,
): Promise<Answer> {
  const response = await server.app.inject({
    method: 'POST',
    url: '/login/nelo',
    remoteAddress: from,
    payload: {
      ...credentials,
      language_gb_sn: 'en',
      ...(deviceToken === undefined ? {} : { device_token: deviceToken }),
    },
  });
  const body = response.json();
  return {
    outcome: response.statusCode === 200 ? body.ERROR_MSG : response.statusCode,
    retryAfter: Number(response.headers['retry-after'] ?? 0),
    deviceToken: body.DEVICE_TOKEN,
  };
}

async function deviceTokenOf(server: TestServer, credentials: { id: string; pwd: string }, from = '127.0.0.1') {
  const { deviceToken } = await attempt(server, credentials, from);
  // Stops the test here when the sign-in failed; passing undefined on would look like a sign-in
  // without a token.
  assert.ok(deviceToken !== undefined, 'an accepted sign-in gives a device token');
  return deviceToken;
}

// Sends every attempt the limits let through, waiting exactly as long as each refusal says, for `minutes`; stops
// right after an attempt that was counted.
async function patientAttacker(server: TestServer, minutes: number) {
  const end = server.clock.now().getTime() + minutes * 60_000;
  let counted = 0;
  for (;;) {
    const answer = await attempt(server, wrong(DEMO.id), ATTACKER);
    if (answer.outcome === 429) {
      // Nothing else in this loop moves the clock, so a refusal has to name a wait above zero for
      // the loop to get anywhere. A Retry-After of 60 moves it by 60,000 ms, and the refused
      // attempt is not counted.
      server.clock.advance(answer.retryAfter * 1000);
      continue;
    }
    counted += 1;
    // The end is tested only after a counted attempt, never after a wait, so callers can expect
    // the very next attempt to be refused.
    if (server.clock.now().getTime() >= end) return counted;
  }
}

async function withServer(run: (server: TestServer) => Promise<void>) {
  const server = await startTestServer();
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

describe('device tokens at sign-in', () => {
  it('let the owner in at once after a patient attacker, who without one waits only as long as told', () =>
    withServer(async (server) => {
      // Fetched before the guessing starts, while the account is not yet held back.
      const phone = await deviceTokenOf(server, DEMO, '198.51.100.4');
      const counted = await patientAttacker(server, 10);
      // Unless the count passes the threshold of the account's delay, the sign-ins below would
      // show nothing about that delay.
      assert.ok(counted > accountDelayAfter, `the attacker had ${counted} attempts counted, past the account's delay`);
      assert.equal((await attempt(server, wrong(DEMO.id), ATTACKER)).outcome, 429, 'the attacker is held back now');
      const fromPhone = await attempt(server, DEMO, '198.51.100.4', phone);
      assert.equal(fromPhone.outcome, '00', 'the owner with a device token, at once');
      assert.equal(
        (await attempt(server, DEMO, ATTACKER, fromPhone.deviceToken)).outcome,
        '00',
        'even behind the same address',
      );

      // Another round brings the account's delay back into force. The address used next has sent
      // nothing before, so its refusal has to come from the account.
      await patientAttacker(server, 2);
      const fresh = '192.0.2.77';
      const first = await attempt(server, DEMO, fresh);
      assert.equal(first.outcome, 429, 'without a device token the account delay holds');
      assert.ok(first.retryAfter <= 60, `told to wait ${first.retryAfter} s`);
      server.clock.advance(first.retryAfter * 1000);
      assert.equal((await attempt(server, DEMO, fresh)).outcome, '00', 'the owner without one, after the wait');
    }));

  it('count only for the account they were given for, signed by the service, before they expire', () =>
    withServer(async (server) => {
      const demoDevice = await deviceTokenOf(server, DEMO);
      const demo2Device = await deviceTokenOf(server, DEMO2);
      const signInToken = (await login(server.app, DEMO)).json().TOKEN as string;
      // Carries the service's issuer and audience and the account's id, but is signed with a key
      // made in this test.
      const forged = await new SignJWT({})
        .setProtectedHeader({ alg: 'HS256' })
        .setIssuer(TOKEN_ISSUER)
        .setAudience(DEVICE_TOKEN_AUDIENCE)
        .setSubject(DEMO.id)
        .setJti('forged')
        .setExpirationTime('1h')
        .sign(new Uint8Array(64));
      const stale = await deviceTokenOf(server, DEMO);
      // One second past the lifetime, so the token fetched just before has expired and the one
      // fetched next is still valid.
      server.clock.advance((DEVICE_TOKEN_TTL_SECONDS + 1) * 1000);
      const current = await deviceTokenOf(server, DEMO, '192.0.2.1');
      // Lock the account out of the attacker's address.
      for (let n = 0; n < 5; n += 1) assert.equal((await attempt(server, wrong(DEMO.id), ATTACKER)).outcome, '01');
      // All entries sign in with the right password, so a 429 comes from the limits and not from
      // the credentials. The account's own token stands last, so the six refusals are checked
      // before a sign-in from this address succeeds.
      const shown = [
        { name: "another account's", token: demo2Device, outcome: 429 },
        { name: 'a sign-in token as', token: signInToken, outcome: 429 },
        { name: 'a forged', token: forged, outcome: 429 },
        { name: 'an expired', token: stale, outcome: 429 },
        { name: 'an altered', token: `${current.slice(0, -2)}AA`, outcome: 429 },
        { name: 'no', token: undefined, outcome: 429 },
        { name: "the account's own", token: current, outcome: '00' },
      ];
      for (const { name, token, outcome } of shown) {
        assert.equal((await attempt(server, DEMO, ATTACKER, token)).outcome, outcome, `${name} device token`);
      }
      assert.ok(demoDevice !== current);
    }));

  it('are limited each on its own, and their wrong guesses count against nothing else', () =>
    withServer(async (server) => {
      assert.ok(deviceRule !== undefined);
      const device = await deviceTokenOf(server, DEMO);
      // Uses up the token's whole allowance; these guesses still get '01', and the attempt after
      // them is the first to be held back.
      for (let n = 0; n < deviceRule.maxAttempts; n += 1) {
        assert.equal((await attempt(server, wrong(DEMO.id), ATTACKER, device)).outcome, '01', `guess ${n + 1}`);
      }
      const held = await attempt(server, DEMO, ATTACKER, device);
      assert.equal(held.outcome, 429, 'that device token is held back, the right password too');
      // The clock is not advanced in this test, so the full window is still to run, converted from
      // milliseconds to seconds.
      assert.equal(held.retryAfter, deviceRule.windowMs / 1000);
      // The same address and account get in without the token, which shows that the guesses were
      // counted against the token alone.
      assert.equal(
        (await attempt(server, DEMO, ATTACKER)).outcome,
        '00',
        'the address and the account were not counted',
      );
      // A newly issued token for the same account starts with its own allowance and is not held
      // back with the old one.
      assert.equal((await attempt(server, DEMO, '192.0.2.5', await deviceTokenOf(server, DEMO))).outcome, '00');
    }));
});
