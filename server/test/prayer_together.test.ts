/*
 * Tests the shared prayer topics: reading the date a client sends, listing topics with their
 * totals, and joining a topic once per user and day. The route tests share one server, its stored
 * joins and one clock that the tests move forward. Joins therefore carry over from test to test,
 * which is why the racing test compares totals with a value read beforehand and the listing test
 * joins a topic other than 11.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { loadPrayerTogetherTopics } from '../src/content/prayer_together_topics.js';
import { dayOfClientDate } from '../src/routes/prayer_together_routes.js';
import { DEMO, DEMO2, startTestServer, TestClock, tokenFor, type TestServer } from './support.js';

/**
 * The routes run on this seed folder instead of the server's default, so ids 11 and 12 and the
 * three English topics come from its files.
 */
const SEED_DIR = path.resolve(import.meta.dirname, '../seed');

function localText(date: Date): string {
  // Cuts 2024-06-10T12:00:00.000Z after 23 characters, which drops the Z. dayOfClientDate refuses
  // text with a zone.
  return date.toISOString().slice(0, 23);
}

describe('dayOfClientDate', () => {
  const now = new Date('2024-06-10T12:00:00.000Z');
  // The text is the client's wall time, and the day is taken from it as written. Against 12:00 UTC
  // the accepted cases lie 9 hours ahead, almost 21 hours ahead and 23 hours behind; 48 hours and
  // one second ahead is refused. The others fail by form: 30 February does not exist, and a bare
  // day, a zone or trailing text is not accepted.
  const cases: [string, string | undefined][] = [
    ['2024-06-10T21:00:00.000', '2024-06-10'],
    ['2024-06-11T08:59:59.123456', '2024-06-11'],
    ['2024-06-09T13:00:00', '2024-06-09'],
    ['2024-06-12T12:00:01.000', undefined],
    ['2024-02-30T12:00:00.000', undefined],
    ['2024-06-10', undefined],
    ['2024-06-10T12:00:00Z', undefined],
    ["2024-06-10T12:00:00.000' OR 1=1", undefined],
  ];
  for (const [text, day] of cases) {
    it(`reads ${text} as ${day ?? 'refused'}`, () => assert.equal(dayOfClientDate(text, now), day));
  }
});

describe('prayer-together routes', () => {
  let server: TestServer;
  let mine: { authorization: string };
  let theirs: { authorization: string };
  const clock = new TestClock(Date.parse('2024-06-10T12:00:00.000Z'));
  before(async () => {
    server = await startTestServer({ env: { SEED_DIR }, clock });
    mine = { authorization: `Bearer ${await tokenFor(server.app, DEMO)}` };
    theirs = { authorization: `Bearer ${await tokenFor(server.app, DEMO2)}` };
  });
  after(() => server.close());

  // Read anew at each use, so the dates sent keep up with the server after the clock is advanced.
  const date = () => localText(clock.now());
  const join = (headers: { authorization: string }, id: number) =>
    server.app.inject({
      method: 'PUT',
      url: `/dovelin/prayer-together/${id}/increase-count`,
      headers,
      payload: { date: date() },
    });
  const get = (headers: { authorization: string }, url: string) => server.app.inject({ url, headers });

  it('lists the topics of one language with their picture and total as text, behind the sign-in token', async () => {
    const response = await get(mine, '/dovelin/prayer-together?languageGbSn=en');
    const topics = response.json();
    assert.deepEqual(
      topics.map((topic: { languageGbSn: string }) => topic.languageGbSn),
      ['en', 'en', 'en'],
    );
    assert.equal(typeof topics[0].prayerCount, 'string');
    const picture = await server.app.inject({ url: new URL(topics[0].imgUrl).pathname });
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal((await server.app.inject({ url: '/dovelin/prayer-together?languageGbSn=en' })).statusCode, 401);
    // An unknown language gives an empty list here, not a 404.
    assert.deepEqual((await get(mine, '/dovelin/prayer-together?languageGbSn=xx')).json(), []);
  });

  it('writes each listed topic as its seed entry, with the picture under the address asked and its total', async () => {
    const seeded = loadPrayerTogetherTopics(SEED_DIR).filter((topic) => topic.languageGbSn === 'en');
    // One the other tests leave alone.
    const joined = seeded.at(-1)?.id;
    assert.ok(joined !== undefined && joined !== 11);
    assert.equal((await join(mine, joined)).statusCode, 200);
    const response = await server.app.inject({
      url: '/dovelin/prayer-together?languageGbSn=en',
      headers: { ...mine, host: 'church.example:8443' },
    });
    assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
    // The totals are taken from the answer itself so that the whole body can be compared; the
    // check against baseCount further down covers their values.
    const totals = (response.json() as { prayerCount: string }[]).map((topic) => topic.prayerCount);
    const expected = seeded.map(({ picture, baseCount: _counted, ...topic }, index) => ({
      ...topic,
      imgUrl: `http://church.example:8443/media/prayer-together/${picture}`,
      prayerCount: totals[index],
    }));
    // Comparing text instead of parsed JSON also pins the order of the members: the seed's own
    // first, then imgUrl and prayerCount. The members picture and baseCount must not appear.
    assert.equal(response.body, JSON.stringify(expected));
    // The join is in the total of its topic only.
    assert.deepEqual(
      seeded.map((topic, index) => Number(totals[index]) - topic.baseCount),
      seeded.map((topic) => (topic.id === joined ? 1 : 0)),
    );
  });

  it('counts two users joining at once, and one user racing two joins only once', async () => {
    // Reads the first English topic in the list, which has to be topic 11 for the sums below to
    // hold.
    const total = async () =>
      Number((await get(mine, '/dovelin/prayer-together?languageGbSn=en')).json()[0].prayerCount);
    const before = await total();
    const answers = await Promise.all([join(mine, 11), join(mine, 11), join(theirs, 11)]);
    assert.deepEqual(
      answers.map((answer) => String(answer.headers['content-type']).startsWith('text/plain')),
      [true, true, true],
    );
    // Which of the two joins by the same user loses is left open, so the test looks for a single
    // -1 among the answers instead of expecting it at one position.
    assert.deepEqual(
      answers.map((answer) => answer.body).filter((body) => body === '-1'),
      ['-1'],
    );
    // Three joins were sent and one was refused, so the total rises by two.
    assert.equal(await total(), before + 2);
    const today = await get(mine, `/dovelin/prayer-together/11/today-prayer-count?date=${date()}`);
    assert.equal(today.body, '2');
    assert.equal((await get(mine, `/dovelin/prayer-together/11/can-increase?date=${date()}`)).body, 'false');
    // The limit counts per topic: the same user may still join topic 12 on the same day.
    assert.equal((await get(mine, `/dovelin/prayer-together/12/can-increase?date=${date()}`)).body, 'true');

    clock.advance(24 * 60 * 60 * 1000);
    assert.equal((await get(mine, `/dovelin/prayer-together/11/can-increase?date=${date()}`)).body, 'true');
    // Yesterday's two joins stay in the total and today's adds one, hence before + 3.
    assert.equal((await join(mine, 11)).body, String(before + 3));
  });

  it('answers 404 for an unknown topic and 4xx for bad dates and ids', async () => {
    assert.equal((await join(mine, 999)).statusCode, 404);
    // The first date is well formed but years away from the clock. The others have no date, an id
    // that is no number, and a language code of 40 characters.
    const bad = [
      `/dovelin/prayer-together/11/can-increase?date=2020-01-01T00:00:00.000`,
      `/dovelin/prayer-together/11/can-increase`,
      `/dovelin/prayer-together/abc/today-prayer-count?date=${date()}`,
      `/dovelin/prayer-together?languageGbSn=${'x'.repeat(40)}`,
    ];
    for (const url of bad) {
      const status = (await get(mine, url)).statusCode;
      assert.ok(status >= 400 && status < 500, `${url}: ${status}`);
    }
    // The JSON is cut off on purpose. The content type is set by hand because the payload is
    // already a string.
    const body = await server.app.inject({
      method: 'PUT',
      url: '/dovelin/prayer-together/11/increase-count',
      headers: { ...mine, 'content-type': 'application/json' },
      payload: '{"date":',
    });
    assert.equal(body.statusCode, 400);
  });
});
