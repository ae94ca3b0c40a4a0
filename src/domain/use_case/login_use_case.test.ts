/*
 * Drives LoginUseCase with a prepared service answer and a real Auth over fake storage, then looks
 * at both the returned outcome and what was stored. The cases cover acceptance, renewal of the
 * device token, refusals, errors and tokens that cannot be read. Most answers are spread from one
 * accepted answer, so a case shows just the fields it changes.
 */
import { Auth } from '../../core/auth';
import { HiveStorage } from '../../core/utils/hive_storage';
import { Result } from '../result';
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import type { LoginResult } from '../models/login_result';
import type { LoginApiRepository } from '../repositories/login_api_repository';
import { LoginUseCase } from './login_use_case';

/**
 * Three parts joined by dots; the middle one is the base64url JSON payload, from which the first
 * test reads lsn back as '7'.
 */
const token = `h.${Buffer.from(
  JSON.stringify({ enlsn: 'e', expirationTime: '2030-01-01T00:00:00Z', requestDomain: 'd', lsn: '7' }),
).toString('base64url')}.s`;

/**
 * Meets both conditions of an accepted sign-in, status 200 and code '00'; breaking either one
 * turns it into a refusal.
 */
const accepted: LoginResult = {
  httpStatus: 200,
  resultCode: '00',
  jwtToken: token,
  name: '김철수',
  nickname: 'Chul',
  outMessage: '',
  deviceToken: 'device-1',
};

/**
 * Signs in once on fresh storage, so no case sees another's tokens or names.
 */
async function login(answer: Result<LoginResult>, deviceTokenBefore?: string) {
  const store = new HiveStorage(new FakeBoxPersistence(), new FakeSecureStore());
  await store.init();
  const auth = new Auth(store);
  if (deviceTokenBefore !== undefined) await auth.storeDeviceToken('demo', deviceTokenBefore);
  const repository: LoginApiRepository = { login: jest.fn(async () => answer) };
  const result = await new LoginUseCase(repository, auth).call('demo', 'ko', ' pw');
  // The leading space of the password must reach the repository untrimmed, along with the device
  // token stored beforehand, or undefined.
  expect(repository.login).toHaveBeenCalledWith('demo', 'ko', ' pw', deviceTokenBefore);
  const outcome = result.when<boolean | string>({ success: (data) => data, error: (message) => message });
  return { outcome, auth };
}

describe('LoginUseCase', () => {
  it('stores the token and the names of an accepted login', async () => {
    const { outcome, auth } = await login(Result.success(accepted));
    expect(outcome).toBe(true);
    expect([auth.token, auth.userName, auth.userNickName, auth.jwtPayload?.lsn]).toEqual([
      token,
      '김철수',
      'Chul',
      '7',
    ]);
  });

  it("shows the account's device token and keeps the new one, or the old one when none came", async () => {
    expect((await login(Result.success(accepted))).auth.deviceTokenFor('demo')).toBe('device-1');
    const renewed = await login(Result.success(accepted), 'device-0');
    expect(renewed.auth.deviceTokenFor('demo')).toBe('device-1');
    // An empty device token means none came, so the use case leaves 'device-0' in place.
    const kept = await login(Result.success({ ...accepted, deviceToken: '' }), 'device-0');
    expect(kept.auth.deviceTokenFor('demo')).toBe('device-0');
    const refused = await login(Result.success({ ...accepted, resultCode: '01' }), 'device-0');
    expect(refused.auth.deviceTokenFor('demo')).toBe('device-0');
  });

  // The first message holds a backslash followed by n, which the use case turns into a real line
  // break. The other two rows show that code '00' is not enough without status 200.
  it.each([
    ['a refusal', { resultCode: '99', outMessage: 'Wrong password.\\nTry again.\\n' }, 'Wrong password.\nTry again.\n'],
    ['an accepted code with status 304', { httpStatus: 304, outMessage: 'Not modified' }, 'Not modified'],
    ['an accepted code with status 201', { httpStatus: 201, outMessage: 'x' }, 'x'],
  ])('answers %s with the service message and stores nothing', async (_case, changes, message) => {
    const { outcome, auth } = await login(Result.success({ ...accepted, ...changes }));
    expect(outcome).toBe(message);
    expect([auth.isLogin, auth.userName]).toEqual([false, '']);
  });

  it('passes an error on with its message', async () => {
    const { outcome, auth } = await login(Result.error('Error : login'));
    expect(outcome).toBe('Error : login');
    expect(auth.isLogin).toBe(false);
  });

  // Storing the token fails before the names are saved, so the user name stays empty too.
  it.each([
    ['no token', ''],
    ['a token without "lsn"', `h.${Buffer.from('{"enlsn":"e"}').toString('base64url')}.s`],
  ])('fails an accepted login with %s and stays signed out', async (_case, jwtToken) => {
    const { outcome, auth } = await login(Result.success({ ...accepted, jwtToken }));
    expect(outcome).toBe('Error : login');
    expect([auth.isLogin, auth.userName, auth.userKey]).toEqual([false, '', undefined]);
  });
});
