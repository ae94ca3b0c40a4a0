/*
 * Checks how Auth turns a stored token into an identity, how a PIN locks that token, and what
 * signing out removes or keeps. Each test builds an Auth over a real HiveStorage whose two back
 * ends are fakes, so it can look straight at what was written to the plain box and to the secure
 * store. `restart` opens a second Auth over the same stored data, which separates what is really
 * kept from what only lived in memory. Times are passed in as dates, so the waits between PIN
 * tries need no real delay.
 */
import { createHash } from 'node:crypto';

import { JwtDecodeError } from '../domain/models/jwt_payload';
import { FakeBoxPersistence } from '../platform/box_persistence/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { Auth } from './auth';
import { HiveStorage } from './utils/hive_storage';

const payload = { enlsn: 'enc', expirationTime: '2030-01-01T00:00:00.000Z', requestDomain: 'nelo', lsn: '1234' };

/**
 * The first and last parts are plain words, since these tests are about the middle one.
 * JSON.stringify drops members that are undefined, so `{ ...payload, lsn: undefined }` makes a
 * token with no "lsn" at all, unlike one set to null.
 */
function tokenOf(body: unknown): string {
  return `header.${Buffer.from(JSON.stringify(body)).toString('base64url')}.signature`;
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
/**
 * A constructor cannot be awaited. setImmediate runs after the promise callbacks already queued,
 * so work that the constructor began has had its turn before the test looks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const at = (seconds: number) => new Date(1_700_000_000_000 + seconds * 1000);

async function setUp(stored: { jwt?: string } = {}) {
  const persistence = new FakeBoxPersistence();
  const secure = new FakeSecureStore();
  if (stored.jwt !== undefined) secure.seed('jwt', stored.jwt);
  const store = new HiveStorage(persistence, secure);
  // The constant is declared further down, which works because setUp is called only once the tests
  // run, after the whole module has been evaluated.
  previousPersistence.set(store, persistence);
  await store.init();
  const onSignedOut = jest.fn();
  const forgetUser = jest.fn(async (_userKey: string) => undefined);
  const auth = new Auth(store, { onSignedOut, forgetUser });
  return { auth, store, persistence, secure, onSignedOut, forgetUser };
}

/** A new start over what the last one stored. */
async function restart(previous: HiveStorage, secure: FakeSecureStore): Promise<Auth> {
  // Pass the store that came from setUp: a store made here is not entered in the map, so
  // restarting from it would begin with an empty box.
  const store = new HiveStorage(previousPersistence.get(previous) ?? new FakeBoxPersistence(), secure);
  await store.init();
  return new Auth(store);
}
const previousPersistence = new WeakMap<HiveStorage, FakeBoxPersistence>();

describe('Auth.parseJwtPayload', () => {
  // Payload segments of every length class: 4n, 4n+2 and 4n+3 decode, 4n+1 cannot be Base64.
  const segmentsByLength = new Map<number, string>();
  // With n = 0 the JSON is 10 bytes, which gives 14 characters, remainder 2; 11 bytes give 15,
  // remainder 3; 12 bytes give 16, remainder 0. The loop therefore ends after three rounds.
  // Remainder 1 never comes out of an encoder, so it is tested as a failure below.
  for (let n = 0; segmentsByLength.size < 3; n++) {
    const segment = Buffer.from(JSON.stringify({ lsn: 'x'.repeat(n) })).toString('base64url');
    if (!segmentsByLength.has(segment.length % 4)) segmentsByLength.set(segment.length % 4, segment);
  }

  it.each([...segmentsByLength])('decodes a middle part of length 4n+%i', (_remainder, segment) => {
    expect(Auth.parseJwtPayload(`h.${segment}.s`)).toEqual(JSON.parse(Buffer.from(segment, 'base64').toString()));
  });

  it('decodes "-" and "_" like "+" and "/", and the bytes as UTF-8', () => {
    // Bytes are encoded in threes, and a third byte ending in the bits of ">" or "?" becomes "-"
    // or "_". The first ">" is byte 8 and the first "?" byte 11, counted from 0, both third in
    // their group. Text added before them would shift this, which the two checks on the token
    // would reveal.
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
    // Caught by hand so that the class and the exact message of one error can both be checked. If
    // nothing is thrown, this stays undefined and the class check fails.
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
    // These characters take three or four bytes each in UTF-8, and the emoji is two code units in
    // a string, so hashing character codes instead of bytes would give another digest.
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
    // The identity is already missing right after construction, but removing the token and
    // reporting the sign-out finish later.
    await settle();
    expect(secure.stored().has('jwt')).toBe(false);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('removes a new token that cannot be read and still fails the caller', async () => {
    const { auth, secure, onSignedOut } = await setUp();
    // Given an error object, toThrow compares the message only; the class is checked by the next
    // expectation.
    await expect(auth.storeJWT('')).rejects.toThrow(new JwtDecodeError('Invalid JWT'));
    await expect(auth.storeJWT(tokenOf({ ...payload, lsn: undefined }))).rejects.toThrow(JwtDecodeError);
    expect(auth.isLogin).toBe(false);
    expect(secure.stored().has('jwt')).toBe(false);
    expect(auth.userKey).toBeUndefined();
    // Here the caller gets the failure itself, so no sign-out is reported, unlike for an
    // unreadable token found at construction.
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
    await auth.storeDeviceToken('kim', 'device-token');
    const kept = {
      'dovelin:lang:ui': 'ko',
      'push:time': '7:5',
      'push:permission': true,
      randomPlayBtnTooltipOpenYN: false,
    };
    // Settings share the box with the user's names, so the sign-out has to pick its entries rather
    // than empty the box.
    for (const [key, value] of Object.entries(kept)) await store.put(key, value);

    await auth.logout();

    // The device token stays, so that this device is known at the next sign-in.
    expect([...secure.stored().keys()]).toEqual(['dovelin:user:devicetokens']);
    expect(auth.deviceTokenFor('kim')).toBe('device-token');
    // Compares the whole box, so a name left behind would fail this just as a lost setting would.
    expect(Object.fromEntries(persistence.stored('nelo'))).toEqual(kept);
    expect(auth.isLogin).toBe(false);
    expect(auth.hasAppPassword).toBe(false);
    expect(auth.userName).toBe('');
    expect(auth.userNickName).toBe('');
    expect(auth.userKey).toBeUndefined();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('forgets what the device kept of the user who signs out, and signs out even when that fails', async () => {
    const { auth, forgetUser, onSignedOut } = await setUp({ jwt: tokenOf(payload) });
    forgetUser.mockRejectedValueOnce(new Error('disk full'));
    await auth.logout();
    // The key belongs to the user who is leaving, so it has to be taken before the identity is
    // cleared.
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

  it('locks the token under the PIN: after a restart it is usable only once the right PIN is entered', async () => {
    const { auth, store, secure } = await setUp({ jwt: tokenOf(payload) });
    await auth.setAppPassword('0420');
    expect(secure.stored().has('jwt')).toBe(false);
    expect([...secure.stored().values()].some((value) => value.includes('0420'))).toBe(false);
    expect(auth.token).toBe(tokenOf(payload));

    const restarted = await restart(store, secure);
    // Still signed in, but locked: without the PIN there is neither a token nor the user key
    // derived from it.
    expect([restarted.isLogin, restarted.hasAppPassword, restarted.token, restarted.userKey]).toEqual([
      true,
      true,
      undefined,
      undefined,
    ]);
    expect(await restarted.enterAppPassword('0421', at(0))).toEqual({ kind: 'wrong', nextTryAt: at(0) });
    expect(restarted.token).toBeUndefined();
    expect(await restarted.enterAppPassword('0420', at(0))).toEqual({ kind: 'opened' });
    expect(restarted.token).toBe(tokenOf(payload));
    expect(restarted.userKey).toBe(sha256Hex('1234'));
  });

  it('makes each try after five wrong PINs wait, 30 s and growing, and signs out at the tenth', async () => {
    const { auth, store, secure, onSignedOut } = await setUp({ jwt: tokenOf(payload) });
    await auth.setAppPassword('2580');
    await auth.storeDeviceToken('demo', 'device-token');
    let now = 0;
    for (let wrong = 1; wrong <= 4; wrong++) {
      expect(await auth.enterAppPassword('0000', at(now))).toEqual({ kind: 'wrong', nextTryAt: at(now) });
    }
    // The fifth to the ninth wrong PIN each double the wait. Every round tries again exactly when
    // the wait ends, which is already allowed, so the tenth try comes at 30 + 60 + 120 + 240 + 480
    // = 930 s.
    const waits = [30, 60, 120, 240, 480];
    for (const [index, seconds] of waits.entries()) {
      expect(await auth.enterAppPassword('0000', at(now))).toEqual({ kind: 'wrong', nextTryAt: at(now + seconds) });
      // The right PIN is not even checked before the wait is over, also after a restart.
      const during =
        index === 0 ? await (await restart(store, secure)).enterAppPassword('2580', at(now + 1)) : undefined;
      // One second into the first wait, even the right PIN gets "waiting". The second Auth knows
      // the deadline only from storage, so a restart does not shorten it.
      if (during) expect(during).toEqual({ kind: 'waiting', nextTryAt: at(now + seconds) });
      now += seconds;
    }
    expect(await auth.enterAppPassword('0000', at(now))).toEqual({ kind: 'signedOut' });
    expect([auth.isLogin, auth.hasAppPassword, auth.deviceTokenFor('demo')]).toEqual([false, false, 'device-token']);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('starts the count again after the right PIN', async () => {
    const { auth } = await setUp({ jwt: tokenOf(payload) });
    await auth.setAppPassword('2580');
    for (let wrong = 1; wrong <= 4; wrong++) await auth.enterAppPassword('0000', at(0));
    expect(await auth.enterAppPassword('2580', at(0))).toEqual({ kind: 'opened' });
    // Eight wrong PINs in all, four on each side of the right one. Without the reset, the first of
    // these would be the fifth and bring a 30 s wait instead of none.
    for (let wrong = 1; wrong <= 4; wrong++) {
      expect(await auth.enterAppPassword('0000', at(0))).toEqual({ kind: 'wrong', nextTryAt: at(0) });
    }
  });

  it("moves an earlier version's PIN and token under the PIN lock at the first right PIN", async () => {
    const { store, secure } = await setUp();
    const salt = Buffer.alloc(16, 7);
    const digest = createHash('sha256')
      .update(Buffer.concat([salt, Buffer.from('1357')]))
      .digest('hex');
    // Seeded after setUp has already read the store, so only the restart below sees these entries.
    // The older PIN entry holds the salt and the SHA-256 digest of salt and PIN, both in hex.
    secure.seed('jwt', tokenOf(payload));
    secure.seed('dovelin:user:apppassword', `v1:${salt.toString('hex')}:${digest}`);
    const auth = await restart(store, secure);
    expect([auth.isLogin, auth.hasAppPassword]).toEqual([true, true]);
    expect(await auth.enterAppPassword('1350', at(0))).toMatchObject({ kind: 'wrong' });
    expect(await auth.enterAppPassword('1357', at(0))).toEqual({ kind: 'opened' });
    expect(secure.stored().has('jwt')).toBe(false);
    expect(secure.stored().has('dovelin:user:apppassword')).toBe(false);
    // Opening once more after a restart shows that the token was written in its new form before
    // the old entries went, not just held in memory.
    const later = await restart(store, secure);
    expect(await later.enterAppPassword('1357', at(0))).toEqual({ kind: 'opened' });
    expect(later.token).toBe(tokenOf(payload));
  });

  it('keeps the token by itself once the PIN is removed, until the next PIN', async () => {
    const { auth, store, secure } = await setUp({ jwt: tokenOf(payload) });
    await auth.setAppPassword('1234');
    await auth.setAppPassword(undefined);
    expect([auth.hasAppPassword, auth.isLogin]).toEqual([false, true]);
    const restarted = await restart(store, secure);
    expect([restarted.hasAppPassword, restarted.token]).toEqual([false, tokenOf(payload)]);
    // With no PIN set, the old one is answered as wrong rather than as opened.
    expect(await restarted.enterAppPassword('1234', at(0))).toMatchObject({ kind: 'wrong' });
  });

  it('keeps the device tokens of the five accounts signed in to last', async () => {
    const { auth } = await setUp();
    for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) await auth.storeDeviceToken(id, `token-${id}`);
    // The sixth account has pushed out "a", leaving "b" to "f". Signing in to "b" again replaces
    // its token instead of taking another place; otherwise "c" would be the next to go.
    await auth.storeDeviceToken('b', 'token-b2');
    expect(['a', 'b', 'c', 'f'].map((id) => auth.deviceTokenFor(id))).toEqual([
      undefined,
      'token-b2',
      'token-c',
      'token-f',
    ]);
  });

  // A PIN is exactly four digits: the first two have the wrong length, and the last two have four
  // characters but not four digits. A refused PIN leaves no lock behind.
  it.each(['123', '12345', 'abcd', ' 123'])('refuses the PIN %j', async (pin) => {
    const { auth } = await setUp({ jwt: tokenOf(payload) });
    await expect(auth.setAppPassword(pin)).rejects.toThrow(RangeError);
    expect(auth.hasAppPassword).toBe(false);
  });
});
