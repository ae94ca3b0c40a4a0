/*
 * Checks what the sign-in route answers and what its token carries. The first suite shares one
 * server, started before its tests and closed after them, and sends both good and bad credentials
 * to it. Tokens are verified with that server's own secret before their claims are read. The
 * second suite starts a separate server with the tightest hashing settings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { jwtVerify } from 'jose';
import { DEMO, DEMO2, login, startTestServer, tokenSecretOf, type TestServer } from './support.js';

describe('POST /login/nelo', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('accepts the demo account with a signed token that carries the user identity', async () => {
    const response = await login(server.app, DEMO);
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['cache-control'], 'no-store');
    const body = response.json();
    assert.equal(body.ERROR_MSG, '00');
    assert.equal(body.SAINT_NM, '김믿음');
    assert.equal(body.USER_NICKNM, '믿음이');
    assert.equal(body.OUT_MSG_TXT, '');

    // Verification comes first: a token signed with another secret throws here, so the claims
    // below belong to a valid signature.
    const { payload, protectedHeader } = await jwtVerify(body.TOKEN, await tokenSecretOf(server));
    assert.equal(protectedHeader.alg, 'HS256');
    assert.equal(payload.iss, 'dovelin-login');
    assert.equal(payload.aud, 'dovelin-api');
    assert.match(String(payload.lsn), /^[1-9]\d*$/);
    assert.equal(payload.requestDomain, 'dovelin');
    assert.equal(typeof payload.enlsn, 'string');
    assert.notEqual(payload.enlsn, payload.lsn);
    // The token is stamped from the server's own clock, so exact equality holds however long the
    // request takes.
    assert.equal(payload.iat, server.clock.now().getTime() / 1000);
    assert.equal(payload.exp, (payload.iat ?? 0) + server.config.tokenTtlSeconds);
    assert.equal(payload.expirationTime, new Date((payload.exp ?? 0) * 1000).toISOString());
  });

  it('gives each account its own serial number', async () => {
    const secret = await tokenSecretOf(server);
    const [first, second] = await Promise.all([DEMO, DEMO2].map((account) => login(server.app, account)));
    const lsnOf = async (token: string) => (await jwtVerify(token, secret)).payload.lsn;
    assert.notEqual(await lsnOf(first?.json().TOKEN), await lsnOf(second?.json().TOKEN));
  });

  // Each `\\n` in these literals is two characters, a backslash and an n. French has no text of
  // its own here and expects the English one.
  const refusals = [
    { language: 'ko', text: '아이디 또는 비밀번호가 올바르지 않습니다.\\n다시 확인해 주세요.' },
    { language: 'en', text: 'The ID or password is incorrect.\\nPlease check them and try again.' },
    {
      language: 'de',
      text: 'Die ID oder das Passwort ist falsch.\\nBitte prüfen Sie die Angaben und versuchen Sie es erneut.',
    },
    { language: 'fr', text: 'The ID or password is incorrect.\\nPlease check them and try again.' },
  ];
  for (const { language, text } of refusals) {
    it(`refuses in "${language}" alike for a wrong password and an unknown id`, async () => {
      const wrongPassword = await login(server.app, { id: DEMO2.id, pwd: 'wrong' }, { language });
      const unknownId = await login(server.app, { id: `nobody-${language}`, pwd: DEMO2.pwd }, { language });
      for (const response of [wrongPassword, unknownId]) {
        // A refused sign-in is still HTTP 200; only ERROR_MSG tells it from a success.
        assert.equal(response.statusCode, 200);
        assert.deepEqual(response.json(), {
          ERROR_MSG: '01',
          TOKEN: '',
          SAINT_NM: '',
          USER_NICKNM: '',
          OUT_MSG_TXT: text,
        });
        // JSON escapes the backslash again, so the raw body holds two backslashes and an n. A real
        // line break would appear with a single backslash.
        assert.ok(response.body.includes('\\\\n'), 'the line break travels as backslash and n');
      }
    });
  }
});

describe('a server whose hashing queue holds no waiting sign-in', () => {
  it('starts with both demo accounts, whose digests it made one after another', async () => {
    // One digest may run and none may wait, so two digests requested together at startup would
    // leave one without a place.
    const server = await startTestServer({ env: { HASH_CONCURRENCY: '1', HASH_QUEUE_LENGTH: '0' } });
    try {
      for (const account of [DEMO, DEMO2]) assert.equal((await login(server.app, account)).json().ERROR_MSG, '00');
    } finally {
      await server.close();
    }
  });
});
