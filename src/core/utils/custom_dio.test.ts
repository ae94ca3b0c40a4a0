/*
 * Tests the HTTP client through a scripted transport, with a real `Auth` on a real `HiveStorage`
 * over fake persistence and a fake secure store. Each test scripts the answers, sends requests
 * through the client, then looks at the response or failure, at the requests the transport
 * recorded, and at whether the user is still signed in. The groups cover status and body handling,
 * the sign-out on 401, how requests are built, and the time limit with the per-write headers.
 */
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { scriptedTransport, transportResponse, type SentExchange } from '../../test_utils/scripted_transport';
import { Auth } from '../auth';
import { CustomDio } from './custom_dio';
import { HiveStorage } from './hive_storage';
import { HttpError } from './http_error';
import type { TransportRequest, TransportResponse } from './http_transport';

type Answer = { readonly status: number; readonly body?: string; readonly contentType?: string };

/**
 * Three parts joined by dots, of which only the middle one carries data, as base64url JSON. Tests
 * swap the `.s` ending to get a different token with the same payload.
 */
const token = `h.${Buffer.from(
  JSON.stringify({ enlsn: 'e', expirationTime: '2030-01-01T00:00:00Z', requestDomain: 'd', lsn: '7' }),
).toString('base64url')}.s`;

/**
 * Without a content type the header is left out entirely, which is the case where a body must stay
 * text. `X-Trace` is sent in mixed case and expected back as `x-trace`, so the tests also cover
 * the lower-casing of header names.
 */
function answered({ status, body = '', contentType }: Answer): TransportResponse {
  return transportResponse(
    status,
    body,
    contentType ? { 'Content-Type': contentType, 'X-Trace': 'abc' } : { 'X-Trace': 'abc' },
  );
}

/**
 * The password and the names are filled in for a signed-in user so that a sign-out has something
 * visible to clear; the 401 test checks that they are gone afterwards.
 */
async function setUp(answer: (sent: SentExchange) => TransportResponse, signedIn = true) {
  const secure = new FakeSecureStore();
  if (signedIn) secure.seed('jwt', token);
  const store = new HiveStorage(new FakeBoxPersistence(), secure);
  await store.init();
  const auth = new Auth(store);
  if (signedIn) {
    await auth.setAppPassword('1234');
    await auth.saveUserInfo('Kim', 'kimmy');
  }
  const { transport, sent } = scriptedTransport(answer);
  return { dio: new CustomDio(auth, { transport }), auth, requests: sent };
}

/**
 * Turns an expected failure into a value. Both handlers go to a single `then`, so the error thrown
 * on unexpected success is not caught by the second one. Anything other than an `HttpError` is
 * rethrown and fails the test with its own message.
 */
function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  return promise.then(
    () => {
      throw new Error('The request succeeded');
    },
    (error: unknown) => {
      if (!(error instanceof HttpError)) throw error;
      return error;
    },
  );
}

const url = 'https://api.example/dovelin/notice';

describe('CustomDio status rule and bodies', () => {
  // The declared type decides, not the look of the body: `{"a":1}` sent as `text/plain` stays a
  // string, while `application/problem+json` is parsed through its `+json` suffix. An empty body
  // becomes undefined before any parsing, so it is no error even when declared as JSON, but two
  // spaces are data. 299 is the last accepted status of its range, and 304 is accepted on its own.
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
    const { dio } = await setUp(() => answered(answer));
    const response = await dio.get(url);
    expect(response).toEqual({ status: answer.status, headers: expect.objectContaining({ 'x-trace': 'abc' }), data });
  });

  // 300 is the first status past the accepted range. The body of a refused answer is still parsed,
  // so callers can read the service's error details.
  it.each([300, 400, 404, 500, 503])('fails on status %i, keeps the answer and the user signed in', async (status) => {
    const { dio, auth } = await setUp(() => answered({ status, body: '{"error":1}', contentType: 'application/json' }));
    const failure = await failureOf(dio.get(url));
    expect(failure.failure).toMatchObject({ kind: 'refused', response: { status, data: { error: 1 } } });
    expect(failure.message).toBe(`Request failed with status code ${status}`);
    expect(auth.isLogin).toBe(true);
  });

  // The parse error is dropped for a refused status; reporting an unreadable body instead would
  // hide the 502 from the caller.
  it('keeps the text and the status of a refused answer that is not JSON though it says so', async () => {
    const { dio } = await setUp(() => answered({ status: 502, body: '<html>', contentType: 'application/json' }));
    expect((await failureOf(dio.get(url))).failure).toMatchObject({ kind: 'refused', response: { data: '<html>' } });
  });

  it('fails on an accepted JSON answer that cannot be read', async () => {
    const { dio } = await setUp(() => answered({ status: 200, body: '{oops', contentType: 'application/json' }));
    const { failure } = await failureOf(dio.get(url));
    expect(failure).toMatchObject({ kind: 'unreadableBody', status: 200 });
    // The comparison narrows the failure type so that `cause` can be read; any other kind yields
    // false and fails the check.
    expect(failure.kind === 'unreadableBody' && failure.cause).toBeInstanceOf(SyntaxError);
  });

  // The second case delivers a status of 200 and breaks only while the text is read. It must still
  // count as no answer, since no complete body arrived.
  it.each<[string, () => TransportResponse]>([
    [
      'no connection',
      () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    [
      'a body cut off while read',
      () => ({ ...transportResponse(200), text: () => Promise.reject(new TypeError('terminated')) }),
    ],
  ])('fails as no answer on %s, and the user stays signed in', async (_, answer) => {
    const { dio, auth } = await setUp(answer);
    const failure = await failureOf(dio.get(url));
    expect([failure.failure.kind, failure.message, String(failure)]).toEqual([
      'noAnswer',
      'Network Error',
      'HttpError: Network Error',
    ]);
    expect(auth.isLogin).toBe(true);
  });
});

describe('CustomDio on 401', () => {
  it('signs out once per answer, waits for it, and still fails', async () => {
    const { dio, auth } = await setUp(() => answered({ status: 401, body: 'expired' }));
    const logout = jest.spyOn(auth, 'logout');
    const failure = await failureOf(dio.get(url));
    expect(failure.refusedStatus).toBe(401);
    expect(logout).toHaveBeenCalledTimes(1);
    // Read right after the failure arrives, which works only because the client awaits the
    // sign-out before rethrowing.
    expect([auth.isLogin, auth.hasAppPassword, auth.userName, auth.userNickName]).toEqual([false, false, '', '']);

    // Nobody is signed in any more, yet both 401 answers trigger a logout: the condition is that
    // the caller gave no token of its own, not that a user token exists. One earlier call plus
    // these two makes three.
    await Promise.all([dio.get(url).catch(() => undefined), dio.post(url, {}).catch(() => undefined)]);
    expect(logout).toHaveBeenCalledTimes(3);
    expect(auth.isLogin).toBe(false);
  });

  // A 401 for a token handed in by the caller says nothing about the current user's session, so it
  // must not end it.
  it("sends a given token instead of the user's, and its 401 leaves the user signed in", async () => {
    const { dio, auth, requests } = await setUp(() => answered({ status: 401 }));
    const signedOutEarlier = token.replace('.s', '.old');
    expect((await failureOf(dio.post(url, {}, { bearerToken: signedOutEarlier }))).refusedStatus).toBe(401);
    expect(requests.map((request) => request.headers.authorization)).toEqual([`Bearer ${signedOutEarlier}`]);
    expect(auth.isLogin).toBe(true);
  });

  it('leaves the user signed in on a 403', async () => {
    const { dio, auth } = await setUp(() => answered({ status: 403 }));
    expect((await failureOf(dio.delete(url))).refusedStatus).toBe(403);
    expect(auth.isLogin).toBe(true);
  });
});

describe('CustomDio requests', () => {
  // The same client sees the token stored, replaced and removed. A token cached in the constructor
  // would send the first value three times.
  it('sends the stored token as bearer credential, read anew for each request', async () => {
    const { dio, auth, requests } = await setUp(() => answered({ status: 200 }));
    await dio.get(url);
    const newToken = token.replace('.s', '.t');
    await auth.storeJWT(newToken);
    await dio.get(url);
    await auth.logout();
    await dio.get(url);
    expect(requests.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${token}`,
      `Bearer ${newToken}`,
      undefined,
    ]);
  });

  it('sends no authorization header at all without a token', async () => {
    const { dio, requests } = await setUp(() => answered({ status: 200 }), false);
    await dio.post(url, { id: 'demo' });
    expect(requests[0]?.headers).toEqual({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
    });
  });

  it('encodes the query and sends maps as JSON bodies', async () => {
    const { dio, requests } = await setUp(() => answered({ status: 200 }));
    await dio.get(url, { language_gb_sn: 'ko', date: '2024-05-01T07:05:09.120', q: 'a b&c' });
    await dio.put(`${url}/1`, { json: 'x', n: [1] });
    await dio.delete(`${url}/1`);
    const [get, put, del] = requests;
    // Spaces become `+` and the ampersand inside a value becomes `%26`, so it cannot start a new
    // parameter; the colons of the time stay as they are.
    expect(get?.url).toBe(`${url}?language_gb_sn=ko&date=2024-05-01T07:05:09.120&q=a+b%26c`);
    expect(put?.method).toBe('PUT');
    expect(put?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(String(put?.body))).toEqual({ json: 'x', n: [1] });
    // A delete has no body, and therefore no content type either.
    expect([del?.method, del?.body, del?.headers['content-type']]).toEqual(['DELETE', undefined, undefined]);
  });

  // An address that already has a query is continued with `&`, a fragment is dropped before the
  // query is added, and an empty map adds no question mark. The slash is escaped while comma,
  // dollar sign and colon are kept; é becomes its two UTF-8 bytes.
  it.each([
    [`${url}?page=2`, { n: 1, on: true }, `${url}?page=2&n=1&on=true`],
    [`${url}#top`, { 'a key': 'x/y,$:é' }, `${url}?a+key=x%2Fy,$:%C3%A9`],
    [url, {}, url],
  ])('builds %s with %j into %s', async (address, query, sent) => {
    const { dio, requests } = await setUp(() => answered({ status: 200 }));
    await dio.get(address, query);
    expect(requests[0]?.url).toBe(sent);
  });
});

describe('CustomDio time limit and write headers', () => {
  /** A transport that answers only when aborted, as `fetch` does with a signal. */
  function silentTransport() {
    const sent: SentExchange[] = [];
    // The promise never resolves and rejects only through the signal, so a client that did not
    // abort would leave the request pending forever.
    const transport = (requestUrl: string, init: TransportRequest) =>
      new Promise<TransportResponse>((_, reject) => {
        sent.push({ ...init, url: requestUrl });
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    return { transport, sent };
  }

  it('abandons a request that gets no answer within the limit and reports it as a timeout', async () => {
    // Must come before the request, because the client starts its timer while sending. The client
    // is built by hand here since `setUp` takes no time limit.
    jest.useFakeTimers();
    try {
      const store = new HiveStorage(new FakeBoxPersistence(), new FakeSecureStore());
      await store.init();
      const { transport } = silentTransport();
      const dio = new CustomDio(new Auth(store), { transport, timeoutMs: 2_000 });
      const failure = failureOf(dio.get(url));
      // Stops one millisecond short of the limit of 2,000, where the request must still be open;
      // the single millisecond added later fires the abort.
      await jest.advanceTimersByTimeAsync(1_999);
      let settled = false;
      void failure.then(() => (settled = true));
      // Gives the callback above a turn to run, so that an early failure would show in `settled`.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      // The aborted transport alone would look like a missing answer; the client reports a timeout
      // because its own signal was aborted.
      expect((await failure).failure).toEqual({ kind: 'timeout', afterMs: 2_000 });
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the headers a write adds and tells its listeners of each accepted answer only', async () => {
    // Handed out in order: the post is accepted with 201 and the put refused with 500, so the
    // listener must have been called exactly once.
    const statuses = [201, 500];
    const { dio, requests } = await setUp(() => answered({ status: statuses.shift() ?? 200 }));
    const accepted = jest.fn();
    dio.onAccepted(accepted);
    await dio.post(url, { a: 1 }, { headers: { 'Idempotency-Key': 'k-1' } });
    await failureOf(dio.put(url, { a: 2 }, { headers: { 'If-Match': '"abc"' } }));
    expect(requests.map((request) => request.headers)).toEqual([
      expect.objectContaining({ 'Idempotency-Key': 'k-1', authorization: `Bearer ${token}` }),
      expect.objectContaining({ 'If-Match': '"abc"' }),
    ]);
    expect(accepted).toHaveBeenCalledTimes(1);
  });
});
