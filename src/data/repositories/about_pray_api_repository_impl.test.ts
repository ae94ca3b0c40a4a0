/*
 * Checks how the about-prayer repository turns one answer of a recording HTTP client into an
 * article. Each test has a client of its own, sets the answer or failure first and then fetches. A
 * failed request and a misshapen body stay apart: the first rejects with HttpError, the second
 * with TypeError.
 */
import { HttpError } from '../../core/utils/http_error';
import { noAnswer, RecordingHttpClient } from '../../test_utils/recording_http_client';
import { AboutPrayApiRepositoryImpl } from './about_pray_api_repository_impl';

const domain = { contentApiBase: 'https://content.example', loginApiBase: 'https://login.example' };

describe('AboutPrayApiRepositoryImpl.fetch', () => {
  it('asks for the article and answers its title and contents', async () => {
    const client = new RecordingHttpClient();
    client.answerWith({ TITLE: 'Why pray', CONTENTS: '<p>Because</p>', EXTRA: 1 });
    expect(await new AboutPrayApiRepositoryImpl(client, domain).fetch(3, 'ko')).toEqual({
      title: 'Why pray',
      contents: '<p>Because</p>',
      kept: false,
    });
    expect(client.sent).toEqual([
      { method: 'GET', url: 'https://content.example/dovelin/aboutpray/3', query: { language_gb_sn: 'ko' } },
    ]);
  });

  it('lets a failed request reach the caller', async () => {
    const client = new RecordingHttpClient();
    client.failWith(noAnswer);
    await expect(new AboutPrayApiRepositoryImpl(client, domain).fetch(1, 'ko')).rejects.toThrow(HttpError);
  });

  // Neither of the last two bodies is a JSON object, so both texts come out undefined there, just
  // as a missing CONTENTS does.
  it.each([[{ TITLE: 'only a title' }], [{ TITLE: 1, CONTENTS: 'x' }], ['text'], [undefined]])(
    'fails on the body %j',
    async (body) => {
      const client = new RecordingHttpClient();
      client.answerWith(body);
      await expect(new AboutPrayApiRepositoryImpl(client, domain).fetch(1, 'ko')).rejects.toThrow(TypeError);
    },
  );
});
