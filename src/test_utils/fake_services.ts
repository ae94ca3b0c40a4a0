/*
 * Answers HTTP requests from memory, so code that takes a transport can run without a network. The
 * transport turns each call into a plain request, records it, offers it to the added routes and
 * falls back to the default answers. Every answer is sent as JSON.
 */
import type { HttpTransport, TransportRequest } from '../core/utils/http_transport';
import { transportResponse } from './scripted_transport';

export type FakeRequest = {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly authorization: string | undefined;
};

type Answer = { readonly status: number; readonly body: unknown };
type Route = (request: FakeRequest) => Answer | undefined;

export const fakeServiceOrigin = 'https://services.test';

const englishMap = {
  dove_로그인: 'Log in',
  dove_재시도: 'Retry',
  dove_앱에서사용할비밀번호를입력해주: 'Please choose a PIN',
  dove_비밀번호를입력해주세요: 'Please enter your PIN',
};
const koreanMap = { dove_로그인: '로그인', dove_재시도: '다시 시도' };

/** A token whose payload carries every member the app reads. */
export function signedToken(lsn = '1001'): string {
  // Turns base64 into the URL form tokens use: padding removed, + becomes - and / becomes _. btoa
  // throws on characters beyond Latin-1, so the values must stay within that range.
  const encode = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const payload = { enlsn: 'x', expirationTime: '2030-01-01T00:00:00.000', requestDomain: 'dovelin', lsn };
  return `${encode({ alg: 'HS256' })}.${encode(payload)}.signature`;
}

/**
 * The content API and login service as a transport: service languages, translations and the demo login by default,
 * with extra routes in front. Records every request.
 */
export class FakeServices {
  readonly requests: FakeRequest[] = [];
  private readonly _routes: Route[] = [];

  readonly transport: HttpTransport = async (url, init) => {
    const request = toRequest(url, init);
    this.requests.push(request);
    // Every route runs, even after one has answered, so a route with side effects sees each
    // request. The first answer in list order wins.
    const answer = this._routes.map((route) => route(request)).find(Boolean) ?? defaultAnswer(request);
    return transportResponse(answer.status, JSON.stringify(answer.body), { 'content-type': 'application/json' });
  };

  /** Answers matching requests before the default routes. */
  route(route: Route): void {
    // The newest route goes to the front, so a test can override one added earlier.
    this._routes.unshift(route);
  }

  requestsTo(path: string): readonly FakeRequest[] {
    return this.requests.filter((request) => request.path === path);
  }
}

function toRequest(address: string, init: TransportRequest): FakeRequest {
  // A relative address is resolved against the fake origin. The host is not kept, so routes match
  // on the path alone.
  const url = new URL(address, fakeServiceOrigin);
  const query: Record<string, string> = {};
  // When a query name is repeated, the last value wins.
  url.searchParams.forEach((value, key) => (query[key] = value));
  return {
    method: init.method,
    path: url.pathname,
    query,
    body: init.body === undefined ? undefined : (JSON.parse(init.body) as unknown),
    authorization: init.headers.authorization,
  };
}

/**
 * The method is not checked: a GET and a POST to the same path get the same answer, and an unknown
 * path gets 404.
 */
function defaultAnswer(request: FakeRequest): Answer {
  switch (request.path) {
    case '/dovelin/service-langs':
      return {
        status: 200,
        body: [
          { LANGUAGE_GB_SN: 'ko', LANGUAGE_NM: 'Korean', LANGUAGE_NATIVE_SNM: '한국어' },
          { LANGUAGE_GB_SN: 'en', LANGUAGE_NM: 'English', LANGUAGE_NATIVE_SNM: 'English' },
        ],
      };
    case '/trans':
      return { status: 200, body: request.query.languageGbSn === 'ko' ? koreanMap : englishMap };
    case '/login/nelo':
      return {
        status: 200,
        body: { ERROR_MSG: '00', TOKEN: signedToken(), SAINT_NM: 'Grace', USER_NICKNM: 'grace', OUT_MSG_TXT: '' },
      };
    default:
      return { status: 404, body: { error: 'Not found' } };
  }
}
