/*
 * Checks which bearer tokens the server takes and what a signed-in user may then read. The first
 * suite sends hand-signed tokens to a full test server, where every bad token must get the same
 * 401, then writes rows straight into the store to see that each account gets its own days back.
 * The second needs no database: a bare Fastify app with one keyed route shows how the token check
 * and the user key in the path work together. The first suite's server and clock are shared by its
 * cases, so a case that moves the clock has to move it back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import Fastify from 'fastify';
import { SignJWT, decodeJwt, UnsecuredJWT } from 'jose';
import { addUserTokenCheck, tokenPayloadOf } from '../src/http/user_token_check.js';
import { TOKEN_AUDIENCE, TOKEN_ISSUER, TokenService } from '../src/token/token_service.js';
import { userKeyBelongsTo, userKeyOf } from '../src/token/user_key.js';
import { DEMO, DEMO2, TestClock, startTestServer, tokenFor, tokenSecretOf, type TestServer } from './support.js';

/**
 * `expirationTime` here is an ordinary payload field; the expiry that JWT checks go by is `exp`,
 * which `signed` sets from `expiresAt`.
 */
const claims = { enlsn: 'x', expirationTime: '2099-01-01T00:00:00.000Z', requestDomain: 'dovelin', lsn: '1' };
const claims999 = { ...claims, lsn: '999' };

type Signing = {
  readonly expiresAt?: string | number;
  readonly issuer?: string;
  readonly audience?: string;
  /** The token's id; `null` leaves it out. */
  readonly jti?: string | null;
};

// Signed as the services sign, unless a case says otherwise, so each case shows one fault only.
function signed(secret: Uint8Array, payload: Record<string, unknown>, signing: Signing = {}) {
  // A default applies only to `undefined`, so `jti: null` gets past 'test-token-id' and the line
  // below then sets no id at all.
  const { expiresAt = '1h', issuer = TOKEN_ISSUER, audience = TOKEN_AUDIENCE, jti = 'test-token-id' } = signing;
  const token = new SignJWT(payload).setProtectedHeader({ alg: 'HS256' });
  if (jti !== null) token.setJti(jti);
  return token.setIssuer(issuer).setAudience(audience).setIssuedAt().setExpirationTime(expiresAt).sign(secret);
}

describe('GET /dovelin/user/record', () => {
  let server: TestServer;
  let secret: Uint8Array;
  before(async () => {
    server = await startTestServer();
    secret = await tokenSecretOf(server);
  });
  after(() => server.close());

  const get = (authorization?: string) =>
    server.app.inject({
      method: 'GET',
      url: '/dovelin/user/record',
      headers: authorization === undefined ? {} : { authorization },
    });

  // Each header is a function because this table is built while the suite is being declared,
  // before `before` has set `server` and `secret`. An `lsn` of `undefined` disappears when the
  // payload is turned into JSON, so that token really lacks the claim.
  const badTokens: readonly { readonly kind: string; readonly header: () => Promise<string | undefined> }[] = [
    { kind: 'missing', header: async () => undefined },
    { kind: 'another scheme', header: async () => `Basic ${Buffer.from('demo:demo1234').toString('base64')}` },
    { kind: 'not a token', header: async () => 'Bearer not-a-token' },
    { kind: 'three garbage parts', header: async () => 'Bearer aaa.bbb.ccc' },
    { kind: 'signed with another secret', header: async () => `Bearer ${await signed(new Uint8Array(64), claims)}` },
    {
      kind: 'expired',
      // `exp` counts whole seconds while the clock gives milliseconds: at 5,500 ms this yields 5 -
      // 1 = 4, already past on the server's clock, which need not agree with the machine's.
      header: async () =>
        `Bearer ${await signed(secret, claims, { expiresAt: Math.floor(server.clock.now().getTime() / 1000) - 1 })}`,
    },
    { kind: 'from another issuer', header: async () => `Bearer ${await signed(secret, claims, { issuer: 'other' })}` },
    { kind: 'for another audience', header: async () => `Bearer ${await signed(secret, claims, { audience: 'x' })}` },
    { kind: 'of an account that does not exist', header: async () => `Bearer ${await signed(secret, claims999)}` },
    { kind: 'unsigned', header: async () => `Bearer ${new UnsecuredJWT(claims).setExpirationTime('1h').encode()}` },
    { kind: 'without lsn', header: async () => `Bearer ${await signed(secret, { ...claims, lsn: undefined })}` },
    { kind: 'without an id', header: async () => `Bearer ${await signed(secret, claims, { jti: null })}` },
    { kind: 'lsn not a serial', header: async () => `Bearer ${await signed(secret, { ...claims, lsn: '../1' })}` },
  ];
  for (const { kind, header } of badTokens) {
    it(`answers 401 for a ${kind} token`, async () => {
      const response = await get(await header());
      assert.equal(response.statusCode, 401);
      assert.equal(response.headers['www-authenticate'], 'Bearer');
      // Only the type is checked, so the wording of the error may change freely.
      assert.equal(typeof response.json().error, 'string');
    });
  }

  it('takes a sound token of an existing account, whatever the case of the scheme name', async () => {
    for (const scheme of ['Bearer', 'bearer', 'BEARER']) {
      assert.equal((await get(`${scheme} ${await signed(secret, claims)}`)).statusCode, 200, scheme);
    }
  });

  it('answers 401 once the server clock passes the token expiry', async () => {
    const token = await tokenFor(server.app, DEMO);
    // One second beyond the lifetime, in milliseconds: a lifetime of 3600 s would give 3,601,000.
    server.clock.advance((server.config.tokenTtlSeconds + 1) * 1000);
    try {
      assert.equal((await get(`Bearer ${token}`)).statusCode, 401);
    } finally {
      // Runs even when the assertion fails; otherwise the following case would start with the
      // shared clock a whole token lifetime ahead.
      server.clock.advance(-(server.config.tokenTtlSeconds + 1) * 1000);
    }
  });

  it("lists only the token owner's days, newest first, and nothing for a new account", async () => {
    const demoToken = await tokenFor(server.app, DEMO);
    const demo2Token = await tokenFor(server.app, DEMO2);
    // Counts on no earlier case having stored a day for this account.
    const empty = await get(`Bearer ${demoToken}`);
    assert.equal(empty.statusCode, 200);
    assert.deepEqual(empty.json(), []);

    const db = await server.store.open();
    // `decodeJwt` reads the payload without checking the signature, which is enough for a token
    // the server has just issued. The claim is text, the column takes a number.
    const lsnOf = (token: string) => Number(decodeJwt(token).lsn);
    const record = (token: string, yyyymmdd: string) =>
      ({ account_lsn: lsnOf(token), yyyymmdd, language_gb_sn: 'ko', device_os: 'android' }) as const;
    // The days go in unsorted (27 February, 1 March, 28 February), so the order asserted below
    // cannot come from insertion. The other account's single day would show up in the first list
    // if the owner were ignored.
    await db
      .insertInto('user_record')
      .values([
        ...['2026-02-27', '2026-03-01', '2026-02-28'].map((day) => record(demoToken, day)),
        record(demo2Token, '2026-01-15'),
      ])
      .execute();
    await db.destroy();

    const days = (await get(`Bearer ${demoToken}`)).json();
    assert.deepEqual(days, [{ yyyymmdd: '2026-03-01' }, { yyyymmdd: '2026-02-28' }, { yyyymmdd: '2026-02-27' }]);
    assert.deepEqual((await get(`Bearer ${demo2Token}`)).json(), [{ yyyymmdd: '2026-01-15' }]);
  });
});

describe('user key paths', () => {
  // `now` is passed detached from its clock, so it has to work without `this`.
  const tokens = new TokenService(new Uint8Array(64).fill(7), 3600, new TestClock().now);
  const app = Fastify();
  app.register(async (scope) => {
    addUserTokenCheck(scope, tokens);
    // The handler never looks at `userKey`; the 404s expected below therefore come from what
    // `addUserTokenCheck` put on this scope.
    scope.get('/things/:userKey', async (request) => ({ lsn: tokenPayloadOf(request).lsn }));
  });
  after(() => app.close());

  it('hashes the serial number into 64 lower-case hex digits', () => {
    // Pins one exact digest, because a change in how keys are derived would alter every user's
    // path. The next line shows that text outside ASCII gives the same shape.
    assert.equal(userKeyOf('1'), '6b86b273ff34fce19d6b804eff5a3f5747ada4eaa22f1d49c01e52ddb7875b4b');
    assert.match(userKeyOf('일련번호'), /^[0-9a-f]{64}$/);
  });

  // All keys are tried against account 42. Cutting the first digit leaves 63, and the upper-case
  // key shows that the comparison is by exact text.
  const keys = [
    { name: 'the own key', key: userKeyOf('42'), belongs: true },
    { name: "another user's key", key: userKeyOf('43'), belongs: false },
    { name: 'the own key in upper case', key: userKeyOf('42').toUpperCase(), belongs: false },
    { name: 'a short key', key: userKeyOf('42').slice(1), belongs: false },
  ];
  for (const { name, key, belongs } of keys) {
    it(`${belongs ? 'accepts' : 'answers 404, as to a key of no one, for'} ${name}`, async () => {
      assert.equal(userKeyBelongsTo(key, '42'), belongs);
      const response = await app.inject({
        url: `/things/${key}`,
        headers: { authorization: `Bearer ${await tokens.issue(42)}` },
      });
      assert.equal(response.statusCode, belongs ? 200 : 404);
      // The token is issued for the number 42, yet the payload gives back the text '42'.
      assert.deepEqual(response.json(), belongs ? { lsn: '42' } : { error: 'Not found' });
    });
  }

  it('checks the token before the key', async () => {
    // The key is a valid one, so the missing token alone decides the answer.
    assert.equal((await app.inject({ url: `/things/${userKeyOf('42')}` })).statusCode, 401);
  });
});
