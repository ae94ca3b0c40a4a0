/*
 * Checks how one verse request becomes a Result: the text is passed on, a failed request is an
 * error, and an answer without usable text is a success holding "". Each test scripts the
 * recording client first, then fetches and compares with Result.equals.
 */
import { Result } from '../../domain/result';
import { noAnswer, RecordingHttpClient } from '../../test_utils/recording_http_client';
import { TodayVerseRepositoryImpl } from './today_verse_repository_impl';

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };

describe('TodayVerseRepositoryImpl.fetch', () => {
  it('asks for the verse in the language and answers its text', async () => {
    const client = new RecordingHttpClient();
    client.answerWith({ TODAY_VERSE: 'Pray without ceasing.' });
    const verse = await new TodayVerseRepositoryImpl(client, domain).fetch('en');
    expect(verse.equals(Result.success('Pray without ceasing.'))).toBe(true);
    // Comparing the whole list, not just its first entry, also proves that a single request went
    // out.
    expect(client.sent).toEqual([
      { method: 'GET', url: 'https://content.example/dovelin/todayverse', query: { language_gb_sn: 'en' } },
    ]);
  });

  it('answers an error when the request fails, so the home tab can offer a retry', async () => {
    const client = new RecordingHttpClient();
    client.failWith(noAnswer);
    const verse = await new TodayVerseRepositoryImpl(client, domain).fetch('ko');
    expect(verse.equals(Result.error('Error : fetchTodayVerse'))).toBe(true);
  });

  // The rows reach "" by different checks in fetch: undefined is no JSON object, while {} and 3
  // pass or fail only at the test for a string.
  it.each([
    ['a missing member', (client: RecordingHttpClient) => client.answerWith({})],
    ['a member that is not text', (client: RecordingHttpClient) => client.answerWith({ TODAY_VERSE: 3 })],
    ['an empty body', (client: RecordingHttpClient) => client.answerWith(undefined)],
  ])('answers the empty text on %s', async (_case, arrange) => {
    const client = new RecordingHttpClient();
    arrange(client);
    expect((await new TodayVerseRepositoryImpl(client, domain).fetch('ko')).equals(Result.success(''))).toBe(true);
  });
});
