/*
 * Runs the login repository over a real LoginApi with a recording HTTP client, so each case covers
 * the path from the raw answer to the Result. The cases fix three outcomes: a readable body
 * becomes a LoginResult, an unreadable one becomes the general login error, and a failed request
 * keeps its own message.
 */
import type { LoginResult } from '../../domain/models/login_result';
import { FakeDeviceInfo } from '../../platform/device_info/fake';
import { noAnswer, RecordingHttpClient } from '../../test_utils/recording_http_client';
import { LoginApi } from '../data_source/remote/login_api';
import { LoginApiRepositoryImpl } from './login_api_repository_impl';

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };

async function loginAnswering(body: unknown, status = 200) {
  const client = new RecordingHttpClient();
  client.answerWith(body, status);
  const repository = new LoginApiRepositoryImpl(new LoginApi(client, domain, new FakeDeviceInfo()));
  const result = await repository.login('demo', 'ko', 'pw');
  // Success and error are flattened into one value, so a case compares either a LoginResult or the
  // bare message.
  return result.when<LoginResult | string>({ success: (login) => login, error: (message) => message });
}

describe('LoginApiRepositoryImpl', () => {
  it('maps every member of an answer', async () => {
    const body = {
      ERROR_MSG: '00',
      TOKEN: 'a.b.c',
      SAINT_NM: '김철수',
      USER_NICKNM: 'Chul',
      OUT_MSG_TXT: 'ok',
      DEVICE_TOKEN: 'd.e.f',
    };
    // The HTTP status is only copied into the result: 304 with a readable body still counts as a
    // success.
    expect(await loginAnswering(body, 304)).toEqual({
      httpStatus: 304,
      resultCode: '00',
      jwtToken: 'a.b.c',
      name: '김철수',
      nickname: 'Chul',
      outMessage: 'ok',
      deviceToken: 'd.e.f',
    });
  });

  // An absent SAINT_NM and a null TOKEN both end as ''. The message holds a backslash followed by
  // "n", not a line break, and comes through unchanged.
  it('reads missing or null optional members as empty texts', async () => {
    expect(await loginAnswering({ ERROR_MSG: '99', OUT_MSG_TXT: 'Wrong\\npassword', TOKEN: null })).toEqual({
      httpStatus: 200,
      resultCode: '99',
      jwtToken: '',
      name: '',
      nickname: '',
      outMessage: 'Wrong\\npassword',
      deviceToken: '',
    });
  });

  // Optional members may be absent but not of another type: a TOKEN of 5 fails the whole answer,
  // just as a missing required member does.
  it.each([
    ['no JSON object', '<html>'],
    ['an array', [{ ERROR_MSG: '00', OUT_MSG_TXT: '' }]],
    ['no body', undefined],
    ['no "ERROR_MSG"', { OUT_MSG_TXT: 'x' }],
    ['no "OUT_MSG_TXT"', { ERROR_MSG: '00' }],
    ['a numeric "ERROR_MSG"', { ERROR_MSG: 0, OUT_MSG_TXT: 'x' }],
    ['a numeric "TOKEN"', { ERROR_MSG: '00', OUT_MSG_TXT: 'x', TOKEN: 5 }],
    ['a numeric "DEVICE_TOKEN"', { ERROR_MSG: '00', OUT_MSG_TXT: 'x', DEVICE_TOKEN: 5 }],
  ])('answers "Error : login" for a body with %s', async (_case, body) => {
    expect(await loginAnswering(body)).toBe('Error : login');
  });

  it('passes a failed request on with its message', async () => {
    const client = new RecordingHttpClient();
    client.failWith(noAnswer);
    const result = await new LoginApiRepositoryImpl(new LoginApi(client, domain, new FakeDeviceInfo())).login(
      'a',
      'ko',
      'b',
    );
    expect(result.when({ success: () => 'success', error: (message) => message })).toBe('Error : login (no answer)');
  });
});
