/*
 * Checks Napi against a recording client, mostly from tables that pair a call with the exact
 * request it must send. The fetch operations and updateUserMotivation are expected to fold a
 * failure into a Result with a message of their own, while sendUserWrite must let the client's
 * failure through. The helpers at the top build a fresh client for each case and flatten a Result
 * so that it can be compared as plain data.
 */
import { noAnswer, RecordingHttpClient, type SentRequest } from '../../../test_utils/recording_http_client';
import type { Result } from '../../../domain/result';
import { Napi, type UserWrite } from './napi';

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };
const base = 'https://content.example/dovelin';
/**
 * 64 characters that URL encoding leaves unchanged, so the expected paths can hold the key as it
 * is.
 */
const userKey = 'ab'.repeat(32);
/**
 * This moment and the text below belong together: month 4 is May, and the text has no zone because
 * it is built from local time. Changing one means changing the other.
 */
const at = new Date(2024, 4, 1, 7, 5, 9, 120);
const atText = '2024-05-01T07:05:09.120';

/**
 * A new client for each case keeps the sent list free of requests from other cases.
 */
function setUp() {
  const client = new RecordingHttpClient();
  return { client, napi: new Napi(client, domain) };
}

/**
 * Success and error go under different keys, so a comparison fails if the right value arrives
 * through the wrong branch.
 */
function outcome<T>(result: Result<T>): { success: T } | { error: string } {
  return result.when<{ success: T } | { error: string }>({
    success: (data) => ({ success: data }),
    error: (message) => ({ error: message }),
  });
}

/**
 * In order: the name for the test title, the call, the request it must send, and the error message
 * it must give when the client fails.
 */
type Row = [string, (napi: Napi) => Promise<Result<unknown>>, SentRequest, string];

/**
 * Both tests below run over this table, so a new row is checked for success and for failure. The
 * messages are not always built from the method name: fetchUserMotivation answers one ending in
 * "Data", and getTodayPrayerCount adds the text of the failure itself. The language parameter is
 * also spelled in two ways, language_gb_sn and languageGbSn, depending on the endpoint.
 */
const operations: Row[] = [
  [
    'fetchServiceLangs',
    (n) => n.fetchServiceLangs(),
    { method: 'GET', url: `${base}/service-langs` },
    'Error : fetchServiceLangs',
  ],
  [
    'fetchNotice',
    (n) => n.fetchNotice('ko'),
    { method: 'GET', url: `${base}/notice`, query: { language_gb_sn: 'ko' } },
    'Error : fetchNotice',
  ],
  [
    'fetchUserRecord',
    (n) => n.fetchUserRecord(),
    { method: 'GET', url: `${base}/user/record` },
    'Error : fetchUserRecord',
  ],
  [
    'fetchUserRecordOne',
    (n) => n.fetchUserRecordOne(new Date(2024, 11, 9, 23, 59)),
    { method: 'GET', url: `${base}/user/record/2024-12-09` },
    'Error : fetchUserRecordOne',
  ],
  [
    'fetchUserMotivation',
    (n) => n.fetchUserMotivation('ko'),
    { method: 'GET', url: `${base}/user/motivation`, query: { languageGbSn: 'ko' } },
    'Error : fetchUserMotivationData',
  ],
  [
    'updateUserMotivation',
    (n) => n.updateUserMotivation('de'),
    { method: 'POST', url: `${base}/user/motivation`, body: { languageGbSn: 'de' } },
    'Error : updateUserMotivation',
  ],
  [
    'fetchMyPrayers',
    (n) => n.fetchMyPrayers(userKey),
    { method: 'GET', url: `${base}/user/${userKey}/my-prayers` },
    'Error : fetchMyPrayers',
  ],
  [
    'fetchPrayerTogethers',
    (n) => n.fetchPrayerTogethers('ko'),
    { method: 'GET', url: `${base}/prayer-together`, query: { languageGbSn: 'ko' } },
    'Error : fetchPrayerTogethers',
  ],
  [
    'getTodayPrayerCount',
    (n) => n.getTodayPrayerCount(5, at),
    { method: 'GET', url: `${base}/prayer-together/5/today-prayer-count`, query: { date: atText } },
    'Error : getTodayPrayerCount => HttpError: Network Error',
  ],
  [
    'canIncreasePrayerTogetherCount',
    (n) => n.canIncreasePrayerTogetherCount(5, at),
    { method: 'GET', url: `${base}/prayer-together/5/can-increase`, query: { date: atText } },
    'Error : canIncreasePrayerTogetherCount',
  ],
  [
    'fetchPrayerSongs',
    (n) => n.fetchPrayerSongs('en'),
    { method: 'GET', url: `${base}/prayer-songs`, query: { languageGbSn: 'en' } },
    'Error : fetchPrayerSongs',
  ],
];

describe('Napi', () => {
  it.each(operations)('%s sends its request and answers the response', async (_name, call, request) => {
    const { client, napi } = setUp();
    // The client answers 200 when no status is given, so 201 shows that the status is passed on
    // and not filled in.
    client.answerWith({ ok: true }, 201);
    expect(outcome(await call(napi))).toEqual({ success: { status: 201, headers: {}, data: { ok: true } } });
    expect(client.sent).toEqual([request]);
  });

  it.each(operations)('%s turns a failure into its error', async (_name, call, _request, message) => {
    const { client, napi } = setUp();
    client.failWith(noAnswer);
    expect(outcome(await call(napi))).toEqual({ error: message });
  });
});

describe('Napi.sendUserWrite', () => {
  const headers = { 'Idempotency-Key': 'k-1' };
  // The ids 3, 1, 2 must arrive as the single text "[3,1,2]", in the given order and not sorted.
  it.each<[UserWrite, SentRequest]>([
    [
      { op: 'insertUserRecord', language: 'en', day: '2024-01-02', deviceOS: 'android' },
      {
        method: 'POST',
        url: `${base}/user/record`,
        body: { language_gb_sn: 'en', today: '2024-01-02', deviceOS: 'android' },
      },
    ],
    [
      { op: 'saveMyPrayer', userKey, json: 'c2VhbGVk' },
      { method: 'POST', url: `${base}/user/${userKey}/my-prayers`, body: { json: 'c2VhbGVk' } },
    ],
    [
      { op: 'updateMyPrayer', userKey, id: 42, json: 'c2VhbGVk' },
      { method: 'PUT', url: `${base}/user/${userKey}/my-prayers/42`, body: { json: 'c2VhbGVk' } },
    ],
    [
      { op: 'deleteMyPrayer', userKey, id: 42 },
      { method: 'DELETE', url: `${base}/user/${userKey}/my-prayers/42` },
    ],
    [
      { op: 'saveMyPrayerSorting', userKey, ids: [3, 1, 2] },
      { method: 'POST', url: `${base}/user/${userKey}/my-prayers/sorting`, body: { sortedIdList: '[3,1,2]' } },
    ],
    [
      { op: 'increasePrayerTogetherCount', id: 5, at: atText },
      { method: 'PUT', url: `${base}/prayer-together/5/increase-count`, body: { date: atText } },
    ],
  ])('sends %j with the headers it is given', async (write, request) => {
    const { client, napi } = setUp();
    client.answerWith('7', 201);
    // The plain response is expected here, not a Result, because the caller of a write needs the
    // status and body.
    expect(await napi.sendUserWrite(write, { headers })).toEqual({ status: 201, headers: {}, data: '7' });
    expect(client.sent).toEqual([{ ...request, headers }]);
  });

  it('lets the failure through with its status, and sends nothing for an id that is not an integer', async () => {
    const { client, napi } = setUp();
    client.failWith({ kind: 'refused', response: { status: 409, headers: {}, data: { code: 'topic_quota' } } });
    await expect(napi.sendUserWrite({ op: 'saveMyPrayer', userKey, json: 'x' })).rejects.toMatchObject({
      refusedStatus: 409,
    });
    // The id is checked while the URL is being built, before a promise exists. The error is thrown
    // at the call itself, so this needs a function and toThrow, not rejects.
    expect(() => napi.sendUserWrite({ op: 'deleteMyPrayer', userKey, id: 1.5 })).toThrow(RangeError);
    // The one recorded request is the save refused with 409 above; the delete with id 1.5 never
    // got as far as the client.
    expect(client.sent).toHaveLength(1);
  });
});

describe('Napi.fetchAudioData', () => {
  // Each case crosses a boundary when 24 hours are added: a month end, the leap day (28 February
  // 2024 gives the 29th) and a year end.
  it.each([
    [new Date(2024, 0, 31, 23, 30), '2024-01-31', '2024-02-01'],
    [new Date(2024, 1, 28, 23, 30), '2024-02-28', '2024-02-29'],
    [new Date(2024, 11, 31, 23, 30), '2024-12-31', '2025-01-01'],
  ])('at %s asks for today %s and tomorrow %s', async (now, today, tomorrow) => {
    const { client, napi } = setUp();
    client.answerWith({ audioUrl: 'a.mp3', tomorrowAudioInfo: {} });
    const result = await napi.fetchAudioData(now, 'ko');
    expect(client.sent).toEqual([
      { method: 'GET', url: `${base}/audio`, query: { language_gb_sn: 'ko', today, tomorrow } },
    ]);
    expect(outcome(result)).toEqual({
      success: { status: 200, headers: {}, data: { audioUrl: 'a.mp3', tomorrowAudioInfo: {} } },
    });
  });

  // An array, JSON still in text form, a missing body and null are all refused. The TypeError
  // thrown for them inside the request is caught like a network failure and gives the same fixed
  // message.
  it.each([[[1, 2]], ['{"audioUrl":"a.mp3"}'], [undefined], [null]])('fails when the body is %j', async (body) => {
    const { client, napi } = setUp();
    client.answerWith(body);
    expect(outcome(await napi.fetchAudioData(new Date(2024, 4, 1), 'ko'))).toEqual({ error: 'Error : fetchAudioData' });
  });
});
