import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { Auth } from '../auth';
import { CustomDio } from './custom_dio';
import { HiveStorage } from './hive_storage';

type Answer = { readonly status: number; readonly body?: string; readonly contentType?: string };

const token = `h.${Buffer.from(
  JSON.stringify({ enlsn: 'e', expirationTime: '2030-01-01T00:00:00Z', requestDomain: 'd', lsn: '7' }),
).toString('base64url')}.s`;

/** A transport that answers from a script and, like axios' own adapters, settles by the configured status rule. */
function scriptedAdapter(answer: (config: InternalAxiosRequestConfig) => Answer) {
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    const { status, body = '', contentType } = answer(config);
    const response: AxiosResponse = {
      data: body,
      status,
      statusText: '',
      headers: contentType ? { 'Content-Type': contentType, 'X-Trace': 'abc' } : { 'X-Trace': 'abc' },
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  return { adapter, requests };
}

async function setUp(answer: (config: InternalAxiosRequestConfig) => Answer, signedIn = true) {
  const secure = new FakeSecureStore();
  if (signedIn) secure.seed('jwt', token);
  const store = new HiveStorage(new FakeBoxPersistence(), secure);
  await store.init();
  const auth = new Auth(store);
  if (signedIn) {
    await auth.setAppPassword('1234');
    await auth.saveUserInfo('Kim', 'kimmy');
  }
  const { adapter, requests } = scriptedAdapter(answer);
  return { dio: new CustomDio(auth, { adapter }), auth, requests };
}

const url = 'https://api.example/dovelin/notice';

describe('CustomDio status rule and bodies', () => {
  it.each([
    [{ status: 200, body: '{"a":[1,2]}', contentType: 'application/json; charset=utf-8' }, { a: [1, 2] }],
    [{ status: 201, body: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    [{ status: 200, body: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    [{ status: 200, body: 'true' }, 'true'],
    [{ status: 200, body: '' }, undefined],
    [{ status: 200, body: '', contentType: 'application/json' }, undefined],
    [{ status: 200, body: '  ' }, '  '],
    [{ status: 299, body: 'x' }, 'x'],
    [{ status: 304 }, undefined],
  ])('accepts %j with the data %j', async (answer, data) => {
    const { dio } = await setUp(() => answer);
    const response = await dio.get(url);
    expect(response).toEqual({ status: answer.status, headers: expect.objectContaining({ 'x-trace': 'abc' }), data });
  });

  it.each([300, 400, 404, 500, 503])('fails on status %i and keeps the user signed in', async (status) => {
    const { dio, auth } = await setUp(() => ({ status, body: '{"error":1}', contentType: 'application/json' }));
    await expect(dio.get(url)).rejects.toMatchObject({ response: { status, data: { error: 1 } } });
    expect(auth.isLogin).toBe(true);
  });

  it('fails on an accepted JSON answer that cannot be read', async () => {
    const { dio } = await setUp(() => ({ status: 200, body: '{oops', contentType: 'application/json' }));
    await expect(dio.get(url)).rejects.toThrow(SyntaxError);
  });
});

describe('CustomDio on 401', () => {
  it('signs out once per answer, waits for it, and still fails', async () => {
    const { dio, auth } = await setUp(() => ({ status: 401, body: 'expired' }));
    const logout = jest.spyOn(auth, 'logout');
    const failure = await dio.get(url).catch((error: unknown) => error);
    expect(axios.isAxiosError(failure) && failure.response?.status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(1);
    expect([auth.isLogin, auth.appPassword, auth.userName, auth.userNickName]).toEqual([false, undefined, '', '']);

    await Promise.all([dio.get(url).catch(() => undefined), dio.post(url, {}).catch(() => undefined)]);
    expect(logout).toHaveBeenCalledTimes(3);
    expect(auth.isLogin).toBe(false);
  });

  it('leaves the user signed in on a 403', async () => {
    const { dio, auth } = await setUp(() => ({ status: 403 }));
    await expect(dio.delete(url)).rejects.toBeInstanceOf(AxiosError);
    expect(auth.isLogin).toBe(true);
  });
});

describe('CustomDio requests', () => {
  it('sends the stored token as bearer credential, read anew for each request', async () => {
    const { dio, auth, requests } = await setUp(() => ({ status: 200 }));
    await dio.get(url);
    const newToken = token.replace('.s', '.t');
    await auth.storeJWT(newToken);
    await dio.get(url);
    await auth.logout();
    await dio.get(url);
    expect(requests.map((request) => request.headers.get('authorization'))).toEqual([
      `Bearer ${token}`,
      `Bearer ${newToken}`,
      undefined,
    ]);
  });

  it('sends no authorization header at all without a token', async () => {
    const { dio, requests } = await setUp(() => ({ status: 200 }), false);
    await dio.post(url, { id: 'demo' });
    expect(requests[0]?.headers.has('authorization')).toBe(false);
    expect(JSON.stringify(requests[0]?.headers)).not.toMatch(/undefined/);
  });

  it('encodes the query and sends maps as JSON bodies', async () => {
    const { dio, requests } = await setUp(() => ({ status: 200 }));
    await dio.get(url, { language_gb_sn: 'ko', date: '2024-05-01T07:05:09.120', q: 'a b&c' });
    await dio.put(`${url}/1`, { json: 'x', n: [1] });
    await dio.delete(`${url}/1`);
    const [get, put, del] = requests;
    expect(get && axios.getUri(get)).toBe(`${url}?language_gb_sn=ko&date=2024-05-01T07:05:09.120&q=a+b%26c`);
    expect(put?.method).toBe('put');
    expect(put?.headers.getContentType()).toMatch(/^application\/json/);
    expect(JSON.parse(String(put?.data))).toEqual({ json: 'x', n: [1] });
    expect([del?.method, del?.data]).toEqual(['delete', undefined]);
  });
});
