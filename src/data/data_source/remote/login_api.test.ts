import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { noAnswer, RecordingHttpClient } from '../../../test_utils/recording_http_client';
import { LoginApi } from './login_api';

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };

describe('LoginApi.login', () => {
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

  it('answers "Error : login" on any failure', async () => {
    const client = new RecordingHttpClient();
    client.failWith(noAnswer);
    const result = await new LoginApi(client, domain, new FakeDeviceInfo()).login('demo', 'ko', 'pw');
    expect(result.when({ success: () => 'success', error: (message) => message })).toBe('Error : login');
  });
});
