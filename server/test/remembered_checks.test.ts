/*
 * Checks the answers the server keeps rather than works out anew: verified tokens, account
 * lookups, compressed bodies and readings made per key. Some suites start a whole server and
 * inject requests; others build TokenService and AccountTokenVerifier directly, so that single
 * lookups can be counted. Expiry is reached by advancing a TestClock instead of waiting. Tests
 * within a suite may share a server or a clock, so time advanced by one test stays advanced for
 * those after it.
 */
import type { TokenRevocations } from '../src/token/token_revocations.js';
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { SignJWT, decodeJwt } from 'jose';
import { ACCOUNT_CHECK_TTL_MS, AccountTokenVerifier } from '../src/token/account_token_verifier.js';
import { TOKEN_AUDIENCE, TOKEN_ISSUER, TokenService } from '../src/token/token_service.js';
import { userKeyOf } from '../src/token/user_key.js';
import {
  DEMO,
  DEMO2,
  TestClock,
  createTestStore,
  startTestServer,
  tokenFor,
  type TestServer,
  type TestStore,
} from './support.js';

const records = (server: TestServer, token: string) =>
  server.app.inject({ url: '/dovelin/user/record', headers: { authorization: `Bearer ${token}` } });

describe('a removed account while its token is remembered', () => {
  let store: TestStore;
  let first: TestServer;
  // Both processes run on this one clock, so a single advance ages what each of them remembers by
  // the same amount.
  const clock = new TestClock();
  before(async () => {
    store = await createTestStore();
    first = await startTestServer({ store, clock });
  });
  after(async () => {
    await first.close();
    await store.remove();
  });

  it('is refused by a process that only hears of it through the database once the stated seconds have passed', async () => {
    const token = await tokenFor(first.app, DEMO2);
    // This first request makes the process look the account up while it still exists, so the later
    // answers test a remembered result.
    assert.equal((await records(first, token)).statusCode, 200);
    // A second process over the same database starts without the second demo account and removes it.
    const second = await startTestServer({ store, clock, env: { DEMO2_ID: '' } });
    try {
      assert.equal((await records(second, token)).statusCode, 401, 'the removing process refuses it at once');
      // The two advances pin the boundary: one second short of ACCOUNT_CHECK_TTL_MS the kept
      // answer still counts, and at exactly that age it no longer does.
      clock.advance(ACCOUNT_CHECK_TTL_MS - 1_000);
      assert.equal((await records(first, token)).statusCode, 200, 'within the stated time it may still pass');
      clock.advance(1_000);
      assert.equal((await records(first, token)).statusCode, 401);
    } finally {
      await second.close();
    }
  });
});

describe('the account check', () => {
  it('asks the database again once an account is forgotten, and remembers no absent account', async () => {
    const clock = new TestClock();
    const tokens = new TokenService(new Uint8Array(64).fill(3), 3600, clock.now);
    // Plays the account table. Together with `asked`, which notes each lookup in order and with
    // repeats, it shows both which accounts were looked up and how often.
    const present = new Set([7]);
    const asked: number[] = [];
    const verifier = new AccountTokenVerifier(
      tokens,
      {
        exists: async (lsn) => {
          asked.push(lsn);
          return present.has(lsn);
        },
      },
      () => clock.now().getTime(),
      // No token here is signed out.
      { isRevoked: async () => false } as unknown as TokenRevocations,
    );
    const seven = await tokens.issue(7);
    // Issuing does not look at accounts, so this token is properly signed although account 8 is
    // absent. Its refusal can only come from the account check.
    const eight = await tokens.issue(8);
    assert.equal((await verifier.verify(seven))?.lsn, '7');
    assert.equal((await verifier.verify(seven))?.lsn, '7');
    assert.equal(await verifier.verify(eight), undefined);
    assert.equal(await verifier.verify(eight), undefined);
    // Two checks of account 7 cost one lookup, two checks of account 8 cost two. Only a found
    // account is remembered, so one that is absent now would be noticed as soon as it exists.
    assert.deepEqual(asked, [7, 8, 8]);

    // Deleting the entry alone would change nothing yet: the clock has not moved, so the
    // remembered answer for 7 would still hold. forgetAccount drops it, and the next check asks
    // again, which adds the fourth entry to `asked`.
    present.delete(7);
    verifier.forgetAccount(7);
    assert.equal(await verifier.verify(seven), undefined, 'refused at once once forgotten');
    assert.deepEqual(asked, [7, 8, 8, 7]);
  });
});

describe('token checks', () => {
  const clock = new TestClock();
  const secret = new Uint8Array(64).fill(9);
  const tokens = new TokenService(secret, 3600, clock.now);
  // `expirationTime` is an ordinary entry of the payload here. The expiry that jose writes as
  // `exp` is set separately in `sign`, 60 seconds ahead of the clock.
  const claims = { enlsn: 'x', expirationTime: '2099-01-01T00:00:00.000Z', requestDomain: 'dovelin', lsn: '5' };
  // Signs with jose directly, so that a case can hold a header or payload that TokenService would
  // not issue. The given header is spread after the default `alg`, so `{ alg: 'HS512' }` replaces
  // HS256 while the key stays the same.
  const sign = (header: Record<string, unknown>, payload: Record<string, unknown> = claims, key = secret) =>
    new SignJWT(payload)
      .setProtectedHeader({ alg: 'HS256', ...header })
      // Every sign-in token carries an id, by which it can be signed out.
      .setJti('test-token-id')
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .setIssuedAt(Math.floor(clock.now().getTime() / 1000))
      .setExpirationTime(Math.floor(clock.now().getTime() / 1000) + 60)
      .sign(key);
  const nowSeconds = () => Math.floor(clock.now().getTime() / 1000);

  // Each token is a function, not a finished string, so it is signed when its test runs and its
  // times fit the clock at that moment.
  const cases: readonly { readonly kind: string; readonly token: () => Promise<string>; readonly takes: boolean }[] = [
    { kind: 'a token as the services sign it', token: () => tokens.issue(5), takes: true },
    {
      kind: 'several audiences naming ours',
      token: () => sign({}, { ...claims, aud: ['other', TOKEN_AUDIENCE] }),
      takes: true,
    },
    { kind: 'a not-before still ahead', token: () => sign({}, { ...claims, nbf: nowSeconds() + 30 }), takes: false },
    { kind: 'a time that is no number', token: () => sign({}, { ...claims, nbf: 'soon' }), takes: false },
    { kind: 'another algorithm with the same key', token: () => sign({ alg: 'HS512' }), takes: false },
    {
      kind: 'a critical extension',
      // The signature is computed over the new header and is correct, so the `crit` entry is the
      // only ground for refusal. The JWS standard demands that a token be rejected when it marks
      // an extension as critical that the verifier does not know.
      token: async () => {
        const [, payload] = (await tokens.issue(5)).split('.');
        const header = Buffer.from(JSON.stringify({ alg: 'HS256', crit: ['x-ours'], 'x-ours': 1 })).toString(
          'base64url',
        );
        return `${header}.${payload}.${createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url')}`;
      },
      takes: false,
    },
    {
      kind: 'a changed payload under the old signature',
      // The payload now says lsn 6 while the signature still covers one that says 5. If the
      // signature were not checked against the payload, one account could pass as another.
      token: async () => {
        const [header, , signature] = (await tokens.issue(5)).split('.');
        const forged = Buffer.from(JSON.stringify({ ...decodeJwt(await tokens.issue(5)), lsn: '6' })).toString(
          'base64url',
        );
        return `${header}.${forged}.${signature}`;
      },
      takes: false,
    },
    {
      kind: 'a signature cut short',
      // An HS256 signature is 32 bytes, or 43 base64url characters; dropping two leaves 41, too
      // few for the full digest.
      token: async () => (await tokens.issue(5)).slice(0, -2),
      takes: false,
    },
  ];
  for (const { kind, token, takes } of cases) {
    it(`${takes ? 'takes' : 'refuses'} ${kind}`, async () => {
      const text = await token();
      assert.equal(tokens.verify(text)?.lsn, takes ? '5' : undefined);
      // Asked again, the remembered answer is the same.
      assert.equal(tokens.verify(text)?.lsn, takes ? '5' : undefined);
    });
  }

  it('refuses a remembered token once it expires', async () => {
    const token = await sign({});
    assert.equal(tokens.verify(token)?.lsn, '5');
    // The token was signed to last 60 seconds, so the clock now stands at its expiry. The check
    // just before made the service remember it, so this shows that a remembered token is still
    // held against the time.
    clock.advance(60_000);
    assert.equal(tokens.verify(token), undefined);
  });
});

describe('answer compression', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('compresses a long list made per request and leaves a short answer as it is', async () => {
    const token = await tokenFor(server.app, DEMO);
    const userKey = userKeyOf(String(decodeJwt(token).lsn));
    const auth = { authorization: `Bearer ${token}` };
    // Each topic carries 300 bytes, which is 400 base64 characters, so ten of them make a list of
    // over 4,000 characters.
    for (let i = 0; i < 10; i += 1) {
      const payload = { json: Buffer.alloc(300, i).toString('base64') };
      await server.app.inject({ method: 'POST', url: `/dovelin/user/${userKey}/my-prayers`, headers: auth, payload });
    }
    const headers = { ...auth, 'accept-encoding': 'gzip' };
    const list = await server.app.inject({ url: `/dovelin/user/${userKey}/my-prayers`, headers });
    assert.equal(list.headers['content-encoding'], 'gzip');
    // `inject` hands the body over as sent, so the test unzips it itself. Counting ten entries
    // shows that the whole list came through, and needs an account that began without topics.
    assert.equal(JSON.parse(gunzipSync(list.rawPayload).toString('utf8')).length, 10);
    // The same headers offer gzip again, so the missing encoding is due to the answer, which is
    // just `[]`.
    const days = await server.app.inject({ url: '/dovelin/user/record', headers });
    assert.equal(days.headers['content-encoding'], undefined);
    assert.deepEqual(days.json(), []);
  });

  it('sends what was compressed at start as it is, compressed once', async () => {
    const songs = await server.app.inject({
      url: '/dovelin/prayer-songs?languageGbSn=en',
      headers: { 'accept-encoding': 'gzip' },
    });
    const plain = await server.app.inject({ url: '/dovelin/prayer-songs?languageGbSn=en' });
    assert.equal(plain.headers['content-encoding'], undefined);
    // Unzipping once must yield JSON. A body compressed twice would still be gzip bytes after this
    // step, and JSON.parse would throw.
    const body = songs.headers['content-encoding'] === 'gzip' ? gunzipSync(songs.rawPayload) : songs.rawPayload;
    assert.deepEqual(JSON.parse(body.toString('utf8')), plain.json());
  });
});

describe('answers made once per key', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('gives each address the services are reached under its own reading addresses', async () => {
    const url = '/dovelin/audio?language_gb_sn=en&today=2026-03-01&tomorrow=2026-03-02';
    // The first host comes back after the second, so an answer kept for `b.example` must not be
    // handed to `a.example`.
    for (const host of ['a.example', 'b.example', 'a.example']) {
      const reading = (await server.app.inject({ url, headers: { host } })).json();
      assert.ok(reading.audioUrl.startsWith(`http://${host}/`), reading.audioUrl);
      assert.ok(reading.tomorrowAudioInfo.audioUrl.startsWith(`http://${host}/`));
    }
  });

  it('sends a kept reading only to the very query it was made for, and still refuses every unsound one', async () => {
    const sound = 'language_gb_sn=en&today=2026-03-01&tomorrow=2026-03-02';
    const ask = (query: string) =>
      server.app.inject({ url: `/dovelin/audio?${query}`, headers: { host: 'c.example' } });
    const first = await ask(sound);
    assert.equal(first.statusCode, 200);
    assert.deepEqual((await ask(sound)).rawPayload, first.rawPayload);
    // The sound query has to be asked first, because only a kept answer could leak to these. `%0A`
    // decodes to a line break: the values of the third query, joined by line breaks, start with
    // en, 2026-03-01, 2026-03-02, just like those of the sound one. A key made by such joining
    // could mix them up.
    for (const query of [
      'language_gb_sn=en&today=2026-03-01&today=2026-03-01&tomorrow=2026-03-02',
      'language_gb_sn=en&today=2026-03-01%0A&tomorrow=2026-03-02',
      'language_gb_sn=en%0A2026-03-01&today=2026-03-02&tomorrow=',
      'language_gb_sn=en&today=2026-03-01%0A2026-03-02&tomorrow=',
      'language_gb_sn=en&today=2026-03-01',
    ]) {
      assert.equal((await ask(query)).statusCode, 400, query);
    }
  });

  it('gives the next day its own verse', async () => {
    const verse = async () => (await server.app.inject({ url: '/dovelin/todayverse?language_gb_sn=en' })).json();
    const today = await verse();
    assert.deepEqual(await verse(), today);
    // A full day leads to the next date whatever the time of day. It moves the clock of the server
    // this suite shares, so a test added below would start a day later.
    server.clock.advance(24 * 60 * 60 * 1000);
    assert.notDeepEqual(await verse(), today);
  });
});
