/*
 * Runs the view model against the real repository and outbox, with only the HTTP client and the
 * outbox's surroundings replaced, so the tests cover the path from a response body to the count on
 * screen. A test sets the next answer on `http`, calls the view model, and after a join awaits
 * `settleWork` before it looks at the total, because the outbox sends in the background. The last
 * block checks the pure label functions.
 */
import { Napi } from '../../../data/data_source/remote/napi';
import { PrayerTogetherApiRepositoryImpl } from '../../../data/repositories/prayer_together_api_repository_impl';
import type { Result } from '../../../domain/result';
import { outboxHarness, settleWork } from '../../../test_utils/outbox_harness';
import { noAnswer, RecordingHttpClient } from '../../../test_utils/recording_http_client';
import { compactCount } from './compact_count';
import { joinLabel } from './prayer_together_modal_button';
import { PrayerTogetherViewModel } from './prayer_together_view_model';

/**
 * `parentId` is a fraction and the count is text on purpose: the first test expects them to be
 * read as 1 and 10.
 */
const topicJson = (id: number, prayerCount: unknown = '10') => ({
  id,
  parentId: 1.9,
  languageGbSn: 'en',
  bannerTitle: 'b',
  title: `t${id}`,
  titleTextColor: '#FFFFFF',
  description: 'd',
  descriptionTextColor: '#FFFFFF',
  backgroundColor: '#3B5BA9',
  buttonColor: '#1E2F66',
  buttonTextColor: '#FFE9A8',
  imgUrl: 'https://img.test/1.png',
  prayerCount,
});

function setUp() {
  const http = new RecordingHttpClient();
  const napi = new Napi(http, { contentApiBase: 'https://api.test', loginApiBase: 'https://login.test' });
  const harness = outboxHarness();
  // A fixed clock makes the date in the join's body predictable. Months count from 0, so 5 is
  // June.
  const repository = new PrayerTogetherApiRepositoryImpl(napi, harness.outbox, harness.announcer, () => {
    return new Date(2024, 5, 10, 9, 5, 7, 120);
  });
  harness.outbox.register(repository);
  void harness.outbox.start();
  const viewModel = new PrayerTogetherViewModel(repository, { currentUiLanguageGbSn: 'en' });
  return { http, repository, viewModel, ...harness };
}

/**
 * Unwraps a result into one comparable value; the "error: " prefix keeps a failure from passing
 * for data.
 */
const value = <T>(result: Result<T>) =>
  result.when<T | string>({ success: (data) => data, error: (m) => `error: ${m}` });

describe('PrayerTogetherViewModel', () => {
  it('loads the topics of the UI language and keeps them when a later list has an unreadable count', async () => {
    const { http, viewModel } = setUp();
    http.answerWith([topicJson(1), topicJson(2)]);
    await viewModel.load();
    expect(viewModel.list.map((topic) => [topic.id, topic.parentId, topic.prayerCount])).toEqual([
      [1, 1, 10],
      [2, 1, 10],
    ]);
    expect(http.sent[0]).toMatchObject({
      url: 'https://api.test/dovelin/prayer-together',
      query: { languageGbSn: 'en' },
    });

    // In turn: a count that is no number, a count sent as a number instead of text, a topic
    // without a title, and a body that is no list. One bad topic rejects the whole answer, and
    // topics 1 and 2 stay.
    for (const broken of [[topicJson(3, 'many')], [topicJson(3, 12)], [{ ...topicJson(3), title: undefined }], {}]) {
      http.answerWith(broken);
      await expect(viewModel.load()).rejects.toThrow('Error : fetchPrayerTogethers');
      expect(viewModel.list.map((topic) => topic.id)).toEqual([1, 2]);
    }
  });

  it('counts a join at once, takes the answered total, and undoes a join the service did not count', async () => {
    const { http, viewModel, said } = setUp();
    http.answerWith([topicJson(1), topicJson(2)]);
    await viewModel.load();
    // The join first raises 10 to 11 on the device, then the answered 57 replaces it; the total is
    // taken as it is, not added.
    http.answerWith('57');
    await viewModel.increaseCount(2);
    await settleWork();
    expect(viewModel.getPrayerTogether(2)?.prayerCount).toBe(57);
    expect(http.sent.at(-1)).toMatchObject({ method: 'PUT', body: { date: '2024-06-10T09:05:07.120' } });

    // Here 57 goes to 58 at once and back to 57 when the join settles as not counted.
    http.answerWith('-1');
    await viewModel.increaseCount(2);
    await settleWork();
    expect(viewModel.getPrayerTogether(2)?.prayerCount).toBe(57);
    expect(said.at(-1)).toMatchObject({ key: 'dove_함께기도참여가저장되지않아', tone: 'alert' });
  });

  it('offline lets the user join once, counts it in a reloaded list, and sends it when the service answers', async () => {
    const { http, viewModel, outbox } = setUp();
    http.answerWith([topicJson(1)]);
    await viewModel.load();
    // With no answer `canIncreaseCount` falls back to true; once the join is waiting it says false
    // without asking.
    http.failWith(noAnswer);
    expect(value(await viewModel.canIncreaseCount(1))).toBe(true);
    await viewModel.increaseCount(1);
    await settleWork();
    expect(viewModel.getPrayerTogether(1)?.prayerCount).toBe(11);
    expect(value(await viewModel.canIncreaseCount(1))).toBe(false);
    // The reloaded topic again says 10, yet 11 is expected, because the waiting join is counted on
    // top.
    http.answerWith([topicJson(1)]);
    await viewModel.load();
    expect(outbox.pending).toHaveLength(1);
    expect(viewModel.getPrayerTogether(1)?.prayerCount).toBe(11);
    // The service's total already includes the join, so the count must stay 11 and not become 12.
    http.answerWith('11');
    outbox.replay();
    await settleWork();
    expect(outbox.pending).toEqual([]);
    expect(viewModel.getPrayerTogether(1)?.prayerCount).toBe(11);
  });

  // Only `true` and the exact text "true" allow a join. A failed request would come out as true,
  // so the false expected for `undefined` shows that an empty body is read as a refusal and not as
  // an error.
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
    ['TRUE', false],
  ])('reads can-increase %p as %p', async (body, expected) => {
    const { http, viewModel } = setUp();
    http.answerWith(body);
    expect(value(await viewModel.canIncreaseCount(1))).toBe(expected);
  });

  // No join is waiting here, so the error is passed on; with one waiting the view model would
  // answer 1 instead.
  it('fails today’s count on a body that is no integer', async () => {
    const { http, viewModel } = setUp();
    http.answerWith('3');
    expect(value(await viewModel.getTodayPrayerCount(1))).toBe(3);
    http.answerWith('three');
    expect(value(await viewModel.getTodayPrayerCount(1))).toMatch(/^error: Error : getTodayPrayerCount => /);
  });
});

describe('shared topic labels', () => {
  it('adds "+N" to the join label from one on', () => {
    expect(joinLabel('Join in', 0)).toBe('Join in ');
    expect(joinLabel('Join in', 3)).toBe('Join in +3');
  });

  it('writes counts in the compact notation of the language, without fractions', () => {
    expect(compactCount(1200, 'en')).toBe('1K');
    expect(compactCount(1200, 'ko')).toBe('1천');
    expect(compactCount(0, 'en')).toBe('0');
  });
});
