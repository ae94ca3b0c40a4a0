/*
 * Checks the content that changes by day: the audio reading with its preview of tomorrow, the
 * verse and the notice. One server on the repository's seed folder serves the whole suite, with
 * its clock set to noon UTC on 10 March 2025. The readings are asked for by dates in the query,
 * and the audio address in an answer is then followed to the file itself.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TestClock, startTestServer, type TestServer } from './support.js';

/**
 * The order counts, because the key lists of the answers are compared as arrays.
 */
const readingKeys = ['audioUrl', 'mainTitle', 'subTitle', 'tbookSeqNo', 'tbookChSeqNo'];

describe('daily content', () => {
  let server: TestServer;
  before(async () => {
    // Months count from zero in Date.UTC, so 2 is March.
    server = await startTestServer({
      clock: new TestClock(Date.UTC(2025, 2, 10, 12)),
      env: { SEED_DIR: path.resolve(import.meta.dirname, '../seed') },
    });
  });
  after(() => server.close());

  const audio = (query: string) => server.app.inject({ url: `/dovelin/audio?${query}` });

  it("answers the day's reading with tomorrow's, walking through every booklet and chapter", async () => {
    // Holds booklet and chapter pairs such as "3-1". Twelve days in a row must give twelve
    // different pairs, so a single repeat would leave 11.
    const seen = new Set<string>();
    for (let day = 1; day <= 12; day += 1) {
      const today = `2025-03-${String(day).padStart(2, '0')}`;
      const tomorrow = `2025-03-${String(day + 1).padStart(2, '0')}`;
      const body = (await audio(`language_gb_sn=ko&today=${today}&tomorrow=${tomorrow}`)).json();
      assert.deepEqual(Object.keys(body), [...readingKeys, 'tomorrowAudioInfo']);
      assert.deepEqual(Object.keys(body.tomorrowAudioInfo), readingKeys);
      assert.match(body.audioUrl, /^http:\/\/[^/]+\/media\/readings\/ko\/b[1-6]c\d\.mp3$/);
      assert.ok(body.tbookSeqNo >= 1 && body.tbookSeqNo <= 6);
      seen.add(`${body.tbookSeqNo}-${body.tbookChSeqNo}`);
      // Asks for the following day as "today" and drops its own preview, which leaves the same
      // five fields. On day 1 the preview for 2025-03-02 must therefore equal what 2025-03-02
      // itself answers.
      const { tomorrowAudioInfo: _, ...next } = (
        await audio(`language_gb_sn=ko&today=${tomorrow}&tomorrow=${tomorrow}`)
      ).json();
      assert.deepEqual(body.tomorrowAudioInfo, next);
    }
    assert.equal(seen.size, 12);
  });

  it('serves every reading it names as an MP3, in Korean and English', async () => {
    for (const language of ['ko', 'en']) {
      const body = (await audio(`language_gb_sn=${language}&today=2025-03-10&tomorrow=2025-03-11`)).json();
      // The answer holds an absolute address, while inject needs just the path.
      const response = await server.app.inject({ url: new URL(body.audioUrl).pathname });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'audio/mpeg');
      // The size floor makes an empty or token file fail even when its status and type are right.
      assert.ok(response.rawPayload.length > 100_000);
    }
    const outside = await server.app.inject({ url: '/media/../readings/ko.json' });
    assert.equal(outside.statusCode, 404);
  });

  it('reads a language without content of its own in English, and refuses malformed queries', async () => {
    const german = (await audio('language_gb_sn=de&today=2025-03-10&tomorrow=2025-03-11')).json();
    assert.match(german.audioUrl, /\/readings\/en\//);
    // 2025-02-30 has the right shape but is no calendar day, and 20250310 is a day without its
    // dashes; both must be refused, as must a missing language or tomorrow.
    for (const query of [
      'today=2025-03-10&tomorrow=2025-03-11',
      'language_gb_sn=ko&today=2025-02-30&tomorrow=2025-03-11',
      'language_gb_sn=ko&today=20250310&tomorrow=2025-03-11',
      'language_gb_sn=ko&today=2025-03-10',
      'language_gb_sn=../ko&today=2025-03-10&tomorrow=2025-03-11',
    ]) {
      assert.equal((await audio(query)).statusCode, 400, query);
    }
  });

  it('answers the verse as "verse@reference" and the notice with its banner colour and dates', async () => {
    const verse = (await server.app.inject({ url: '/dovelin/todayverse?language_gb_sn=ko' })).json();
    // Exactly one @ with text on both sides, so that splitting at it gives the verse and its
    // reference.
    assert.match(verse.TODAY_VERSE, /^[^@]+@[^@]+$/);
    const notice = (await server.app.inject({ url: '/dovelin/notice?language_gb_sn=en' })).json();
    assert.equal(notice.isOpen, true);
    assert.match(notice.backgroundColor, /^#[0-9A-F]{6}$/i);
    // Date.parse gives NaN for a missing or unreadable date.
    assert.ok(!Number.isNaN(Date.parse(notice.startDt)) && !Number.isNaN(Date.parse(notice.endDt)));
    assert.equal((await server.app.inject({ url: '/dovelin/notice?language_gb_sn=k%20o' })).statusCode, 400);
  });
});
