/*
 * Drives the listening record and motivation endpoints through a real test server whose clock
 * stands still, so the fixed dates in the cases keep their distance from the server's day. Two
 * accounts are used side by side to show that nothing leaks between them. The cases share one
 * server and build on each other: the first expects the second account to have no days yet, and
 * the second case then gives it some.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, DEMO2, TestClock, startTestServer, tokenFor, type TestServer } from './support.js';

// Noon UTC on 10 March 2025.
const clock = new TestClock(Date.UTC(2025, 2, 10, 12));

describe('listening records and motivation messages', () => {
  let server: TestServer;
  let demo: string;
  let demo2: string;
  before(async () => {
    server = await startTestServer({ clock });
    demo = await tokenFor(server.app, DEMO);
    demo2 = await tokenFor(server.app, DEMO2);
  });
  after(() => server.close());

  // An undefined token leaves the header out altogether. An empty object still counts as a payload
  // and is sent as a JSON body; only a missing one is left out.
  const send = (method: 'GET' | 'POST', url: string, token: string | undefined, payload?: object) =>
    server.app.inject({
      method,
      url: `/dovelin/user${url}`,
      headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
      ...(payload ? { payload } : {}),
    });
  const record = (token: string, today: string, extra: object = {}) =>
    send('POST', '/record', token, { language_gb_sn: 'ko', today, deviceOS: 'android', ...extra });

  it('answers an unrecorded day with an empty 200, records a day once however the requests race', async () => {
    const before = await send('GET', '/record/2025-03-10', demo);
    assert.equal(before.statusCode, 200);
    // An unrecorded day is an empty body and not JSON `null`, so it is compared as text; parsing
    // it would throw.
    assert.equal(before.body, '');
    assert.equal(before.headers['cache-control'], 'no-store');

    // Eight identical posts are in flight together. All must succeed, and the list read further
    // down shows the day once, so the losers of the race neither fail nor add a second entry.
    const answers = await Promise.all(Array.from({ length: 8 }, () => record(demo, '2025-03-10')));
    assert.deepEqual(new Set(answers.map((answer) => answer.statusCode)), new Set([200]));
    assert.deepEqual((await send('GET', '/record/2025-03-10', demo)).json(), { yyyymmdd: '2025-03-10' });

    // With the 10th stored first, the days arrive as 10, 8, 9. The expected 10, 9, 8 is neither
    // that order nor its reverse, so it has to come from sorting.
    await record(demo, '2025-03-08');
    await record(demo, '2025-03-09');
    const days = await send('GET', '/record', demo);
    assert.deepEqual(days.json(), [{ yyyymmdd: '2025-03-10' }, { yyyymmdd: '2025-03-09' }, { yyyymmdd: '2025-03-08' }]);
    // Compares the raw text as well, which also fixes the spacing that a comparison of parsed
    // values would let through.
    assert.equal(days.body, '[{"yyyymmdd":"2025-03-10"},{"yyyymmdd":"2025-03-09"},{"yyyymmdd":"2025-03-08"}]');
    assert.equal(days.headers['content-type'], 'application/json; charset=utf-8');
    // The other user sees none of them.
    assert.deepEqual((await send('GET', '/record', demo2)).json(), []);
    assert.equal((await send('GET', '/record/2025-03-10', demo2)).body, '');
  });

  it('takes days from one ahead of the server to nine behind it, and refuses other days and bad bodies', async () => {
    // These are the two edges of the window: the server's day is 10 March, so one ahead is the
    // 11th and nine behind is the 1st.
    for (const day of ['2025-03-11', '2025-03-01']) assert.equal((await record(demo2, day)).statusCode, 200, day);
    // Each entry spoils one field of an otherwise good body. 2025 is no leap year, so 29 February
    // does not exist; rolled over to 1 March it would fall inside the window, and the 400 shows
    // that it is not. Both forms of 20250305 name a day inside the window, so only their form can
    // be the reason for refusal.
    const refused: readonly [string, object][] = [
      ['two days ahead', { today: '2025-03-12' }],
      ['ten days behind', { today: '2025-02-28' }],
      ['an impossible day', { today: '2025-02-29' }],
      ['the basic form', { today: '20250305' }],
      ['a number', { today: 20250305 }],
      ['no language', { language_gb_sn: undefined }],
      ['a language that is no code', { language_gb_sn: "ko'; --" }],
      ['a device text with markup', { deviceOS: '<b>android</b>' }],
    ];
    for (const [kind, change] of refused) {
      // `change` is spread last so that it wins over the good values; a field set to `undefined`
      // drops out of the JSON.
      const answer = await send('POST', '/record', demo2, {
        language_gb_sn: 'ko',
        today: '2025-03-05',
        deviceOS: 'android',
        ...change,
      });
      assert.equal(answer.statusCode, 400, kind);
    }
    assert.equal((await send('GET', '/record/2025-3-5', demo2)).statusCode, 400);
    assert.equal((await send('GET', '/record/2025-03-11', undefined)).statusCode, 401);
    // The body is invalid too, so a 401 instead of a 400 shows that the token is checked first.
    assert.equal((await send('POST', '/record', undefined, {})).statusCode, 401);
  });

  it('gives no motivation before the first update, then a new message at each update', async () => {
    const none = await send('GET', '/motivation?languageGbSn=en', demo);
    assert.equal(none.statusCode, 200);
    assert.equal(none.body, '');

    const first = (await send('POST', '/motivation', demo, { languageGbSn: 'en' })).json();
    assert.equal(first.index, 1);
    for (const key of ['textColor', 'fromTextColor', 'closeBtnColor', 'bottomTextColor']) {
      // Each colour has to fit an unsigned 32-bit number, 0 to 4,294,967,295.
      assert.ok(Number.isSafeInteger(first[key]) && first[key] >= 0 && first[key] <= 0xffffffff, key);
    }
    assert.match(first.bannerImgUrl, /^http:\/\/[^/]+\/media\/motivation\/banner_\d\.jpg$/);
    // Reading gives back the whole message of the last update, colours and banner included, so
    // nothing is picked anew on a read.
    assert.deepEqual((await send('GET', '/motivation?languageGbSn=en', demo)).json(), first);
    // The same message in the user's other language.
    assert.equal((await send('GET', '/motivation?languageGbSn=ko', demo)).json().index, 1);

    // The first update was made in English and these five in Korean, yet they continue from 1 to 2
    // through 6: the index belongs to the account, not to the language. No number may be missing
    // or doubled when updates overlap. The plain `sort` compares as text, which is fine for single
    // digits.
    const racing = await Promise.all(
      Array.from({ length: 5 }, () => send('POST', '/motivation', demo, { languageGbSn: 'ko' })),
    );
    assert.deepEqual(racing.map((answer) => answer.json().index).sort(), [2, 3, 4, 5, 6]);
    assert.equal((await send('GET', '/motivation?languageGbSn=ko', demo)).json().index, 6);
    assert.equal((await send('GET', '/motivation?languageGbSn=ko', demo2)).body, '');

    assert.equal((await send('POST', '/motivation', demo, { languageGbSn: 7 })).statusCode, 400);
    assert.equal((await send('POST', '/motivation', demo, {})).statusCode, 400);
    assert.equal((await send('GET', '/motivation?languageGbSn=', demo)).statusCode, 400);
    assert.equal((await send('GET', '/motivation?languageGbSn=en', undefined)).statusCode, 401);
  });
});
