/*
 * Drives LoginApi against a recording client and checks both the request it builds and how each
 * kind of failure is mapped. No test expects a rejection: a failed post comes back as a Result,
 * either an error text or a success holding the refused body.
 */
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import type { HttpFailure } from '../../../core/utils/http_error';
import { RecordingHttpClient } from '../../../test_utils/recording_http_client';
import { LoginApi } from './login_api';

const refused = (status: number, data: unknown): HttpFailure => ({
  kind: 'refused',
  response: { status, headers: {}, data },
});

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };

describe('LoginApi.login', () => {
  // With an empty version the os text is still "android " with its trailing space. The password
  // has spaces at both ends to show that it is sent untrimmed.
  it.each(['14', '17.4.1', ''])('posts the credentials with the os "android " and the version %j', async (version) => {
    const client = new RecordingHttpClient();
    const deviceInfo = new FakeDeviceInfo();
    deviceInfo.osVersionText = version;
    client.answerWith({ ERROR_MSG: '00' });
    const result = await new LoginApi(client, domain, deviceInfo).login('demo', 'ko', ' pw ');
    expect(client.sent).toEqual([
      {
        method: 'POST',
        url: 'https://login.example/login/nelo',
        body: { id: 'demo', pwd: ' pw ', language_gb_sn: 'ko', site_gb: 'NELO_PRAYER', os: `android ${version}` },
      },
    ]);
    expect(result.when({ success: (response) => response.data, error: (message) => message })).toEqual({
      ERROR_MSG: '00',
    });
  });

  it('sends the device token of an earlier sign-in to the account', async () => {
    const client = new RecordingHttpClient();
    client.answerWith({ ERROR_MSG: '00' });
    await new LoginApi(client, domain, new FakeDeviceInfo()).login('demo', 'ko', 'pw', 'device-token');
    expect(client.sent[0]?.body).toMatchObject({ id: 'demo', device_token: 'device-token' });
  });

  // The same body is used with 429, 503 and 500, so the status alone decides whether it reaches
  // the caller.
  const refusal = { ERROR_MSG: '02', OUT_MSG_TXT: 'Please wait a moment.' };
  // An object as the outcome means the refusal came back as a success, and a string means an
  // error. The 503 with plain text falls to the general error because its body is not a JSON
  // object.
  it.each([
    ['no answer at all', { kind: 'noAnswer', cause: new TypeError('Failed to fetch') }, 'Error : login (no answer)'],
    ['too many attempts, with its message', refused(429, refusal), refusal],
    ['busy, with its message', refused(503, refusal), refusal],
    ['busy, from a proxy without a message', refused(503, 'Service Unavailable'), 'Error : login'],
    ['a server error', refused(500, refusal), 'Error : login'],
  ] as const)('answers %s', async (_case, failure, outcome) => {
    const client = new RecordingHttpClient();
    client.failWith(failure);
    const result = await new LoginApi(client, domain, new FakeDeviceInfo()).login('demo', 'ko', 'pw');
    expect(result.when({ success: (response) => response.data, error: (message) => message })).toEqual(outcome);
  });
});
