import { createHash } from 'node:crypto';

import { JwtDecodeError } from '../domain/models/jwt_payload';
import { FakeBoxPersistence } from '../platform/box_persistence/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { Auth } from './auth';
import { HiveStorage } from './utils/hive_storage';

const payload = { enlsn: 'enc', expirationTime: '2030-01-01T00:00:00.000Z', requestDomain: 'nelo', lsn: '1234' };

function tokenOf(body: unknown): string {
  return `header.${Buffer.from(JSON.stringify(body)).toString('base64url')}.signature`;
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function setUp(stored: { jwt?: string } = {}) {
  const persistence = new FakeBoxPersistence();
  const secure = new FakeSecureStore();
  if (stored.jwt !== undefined) secure.seed('jwt', stored.jwt);
  const store = new HiveStorage(persistence, secure);
  await store.init();
  const onSignedOut = jest.fn();
  const forgetUser = jest.fn(async (_userKey: string) => undefined);
  const auth = new Auth(store, { onSignedOut, forgetUser });
  return { auth, store, persistence, secure, onSignedOut, forgetUser };
}

describe('Auth.parseJwtPayload', () => {
  // Payload segments of every length class: 4n, 4n+2 and 4n+3 decode, 4n+1 cannot be Base64.
  const segmentsByLength = new Map<number, string>();
  for (let n = 0; segmentsByLength.size < 3; n++) {
    const segment = Buffer.from(JSON.stringify({ lsn: 'x'.repeat(n) })).toString('base64url');
    if (!segmentsByLength.has(segment.length % 4)) segmentsByLength.set(segment.length % 4, segment);
  }

  it.each([...segmentsByLength])('decodes a middle part of length 4n+%i', (_remainder, segment) => {
    expect(Auth.parseJwtPayload(`h.${segment}.s`)).toEqual(JSON.parse(Buffer.from(segment, 'base64').toString()));
  });

  it('decodes "-" and "_" like "+" and "/", and the bytes as UTF-8', () => {
    const body = { lsn: '>>>???', name: '김철수 ü' };
    const token = tokenOf(body);
    expect(token).toMatch(/-/);
    expect(token).toMatch(/_/);
    expect(Auth.parseJwtPayload(token)).toEqual(body);
  });

  it.each([
    ['a length of 4n+1', 'h.abcde.s', 'Illegal base64url string!"'],
    ['two parts', 'h.e30', 'Invalid JWT'],
    ['four parts', 'h.e30.s.x', 'Invalid JWT'],
    ['an array payload', tokenOf([1, 2]), 'invalid payload'],
    ['a text payload', tokenOf('lsn'), 'invalid payload'],
    ['a payload that is not JSON', `h.${Buffer.from('{lsn').toString('base64url')}.s`, 'invalid payload'],
    [
      'bytes that are not UTF-8',
      `h.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.s`,
      'invalid payload: not UTF-8 text',
    ],
  ])('fails on %s', (_case, token, message) => {
    let thrown: unknown;
    try {
      Auth.parseJwtPayload(token);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JwtDecodeError);
    expect((thrown as Error).message).toBe(message);
  });
});

describe('Auth identity', () => {
  it('decodes a stored token at construction', async () => {
    const { auth, onSignedOut } = await setUp({ jwt: tokenOf(payload) });
    expect(auth.isLogin).toBe(true);
    expect(auth.jwtPayload?.toJson()).toEqual(payload);
    expect(auth.userKey).toBe(sha256Hex('1234'));
    await settle();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('hashes the UTF-8 bytes of a non-ASCII lsn into 64 lower-case hex digits', async () => {
    const { auth } = await setUp();
    await auth.storeJWT(tokenOf({ ...payload, lsn: '김철수-Ⅻ-😀' }));
    expect(auth.userKey).toMatch(/^[0-9a-f]{64}$/);
    expect(auth.userKey).toBe(sha256Hex('김철수-Ⅻ-😀'));
  });

  it.each([
    ['no "lsn"', tokenOf({ ...payload, lsn: undefined })],
    ['a null "lsn"', tokenOf({ ...payload, lsn: null })],
    ['two parts', 'h.e30'],
    ['an array payload', tokenOf([payload])],
    ['a Base64 error', 'h.abcde.s'],
    ['a missing member', tokenOf({ ...payload, enlsn: undefined })],
    ['a numeric lsn', tokenOf({ ...payload, lsn: 1234 })],
    ['an expiration that is no date-time', tokenOf({ ...payload, expirationTime: 'tomorrow' })],
  ])('signs out at construction for a stored token with %s', async (_case, jwt) => {
    const { auth, secure, onSignedOut } = await setUp({ jwt });
    expect(auth.isLogin).toBe(false);
    expect(auth.userKey).toBeUndefined();
    await settle();
    expect(secure.stored().has('jwt')).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('removes a new token that cannot be read and still fails the caller', async () => {
    const { auth, secure, onSignedOut } = await setUp();
    await expect(auth.storeJWT('')).rejects.toThrow(new JwtDecodeError('Invalid JWT'));
    await expect(auth.storeJWT(tokenOf({ ...payload, lsn: undefined }))).rejects.toThrow(JwtDecodeError);
    expect(auth.isLogin).toBe(false);
    expect(secure.stored().has('jwt')).toBe(false);
    expect(auth.userKey).toBeUndefined();
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  it('replaces the identity with a later token', async () => {
    const { auth, secure } = await setUp({ jwt: tokenOf(payload) });
    await auth.storeJWT(tokenOf({ ...payload, lsn: '99' }));
    expect(secure.stored().get('jwt')).toBe(tokenOf({ ...payload, lsn: '99' }));
    expect(auth.jwtPayload?.lsn).toBe('99');
    expect(auth.userKey).toBe(sha256Hex('99'));
  });
});

describe('Auth.logout', () => {
  it('removes exactly the token, the PIN and both names, then shows the login', async () => {
    const { auth, store, persistence, secure, onSignedOut } = await setUp({ jwt: tokenOf(payload) });
    await auth.setAppPassword('1234');
    await auth.saveUserInfo('Kim', 'kimmy');
    const kept = {
      'dovelin:lang:ui': 'ko',
      'push:time': '7:5',
      'push:permission': true,
      randomPlayBtnTooltipOpenYN: false,
    };
    for (const [key, value] of Object.entries(kept)) await store.put(key, value);

    await auth.logout();

    expect(secure.stored().size).toBe(0);
    expect(Object.fromEntries(persistence.stored('nelo'))).toEqual(kept);
    expect(auth.isLogin).toBe(false);
    expect(auth.appPassword).toBeUndefined();
    expect(auth.userName).toBe('');
    expect(auth.userNickName).toBe('');
    expect(auth.userKey).toBeUndefined();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('forgets what the device kept of the user who signs out, and signs out even when that fails', async () => {
    const { auth, forgetUser, onSignedOut } = await setUp({ jwt: tokenOf(payload) });
    forgetUser.mockRejectedValueOnce(new Error('disk full'));
    await auth.logout();
    expect(forgetUser.mock.calls).toEqual([[sha256Hex('1234')]]);
    expect(auth.isLogin).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });
});

describe('Auth user info and PIN', () => {
  it('stores name and nickname', async () => {
    const { auth, persistence } = await setUp();
    await auth.saveUserInfo('김철수', 'Chul');
    expect(auth.userName).toBe('김철수');
    expect(auth.userNickName).toBe('Chul');
    expect(persistence.stored('nelo').get('dovelin:user:nickname')).toBe('Chul');
  });

  it('stores the PIN only as a salted SHA-256 digest and checks it', async () => {
    const { auth, secure } = await setUp();
    await auth.setAppPassword('0420');
    const record = secure.stored().get('dovelin:user:apppassword') ?? '';
    const [, salt = '', digest] = /^v1:([0-9a-f]{32,}):([0-9a-f]{64})$/.exec(record) ?? [];
    expect(digest).toBe(
      createHash('sha256')
        .update(Buffer.concat([Buffer.from(salt, 'hex'), Buffer.from('0420')]))
        .digest('hex'),
    );
    expect(record).not.toContain('0420');
    expect(auth.appPassword).toBe(record);
    expect(auth.checkAppPassword('0420')).toBe(true);
    expect(auth.checkAppPassword('0421')).toBe(false);

    await auth.setAppPassword('0420');
    expect(auth.appPassword).not.toBe(record);
    expect(auth.checkAppPassword('0420')).toBe(true);
  });

  it('has no PIN after storing no value, and checks nothing against a missing or unreadable record', async () => {
    const { auth, store, secure } = await setUp();
    expect(auth.checkAppPassword('1234')).toBe(false);
    await auth.setAppPassword('1234');
    await auth.setAppPassword(undefined);
    expect(auth.appPassword).toBeUndefined();
    expect(secure.stored().has('dovelin:user:apppassword')).toBe(false);
    await store.put('dovelin:user:apppassword', '1234');
    expect(auth.checkAppPassword('1234')).toBe(false);
  });

  it.each(['123', '12345', 'abcd', ' 123'])('refuses the PIN %j', async (pin) => {
    const { auth } = await setUp();
    await expect(auth.setAppPassword(pin)).rejects.toThrow(RangeError);
    expect(auth.appPassword).toBeUndefined();
  });
});
