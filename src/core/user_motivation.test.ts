/*
 * Exercises UserMotivation with a scripted repository and a HiveStorage built on fakes. Each test
 * puts an answer in place, fetches or updates, and then looks at the indexes passed to the show
 * callback. Confirming an index decides whether a later fetch shows the same message again.
 */
import type { Motivation } from '../domain/models/motivation';
import { Result } from '../domain/result';
import { FakeBoxPersistence } from '../platform/box_persistence/fake';
import { FakeSecureStore } from '../platform/secure_store/fake';
import { UserMotivation } from './user_motivation';
import { HiveStorage } from './utils/hive_storage';

/**
 * Only the index differs between messages, so the tests tell them apart by it. The doubled
 * backslash puts a literal backslash and an n into the text, not a line break.
 */
const message = (index: number): Motivation => ({
  index,
  bannerImgUrl: 'https://media.test/banner.jpg',
  backgroundImgUrl: 'https://media.test/background.jpg',
  bannerText: 'banner',
  bannerBtnText: 'open',
  message: 'Wait on the Lord\\nand be strong',
  from: 'Isaiah 40:31',
  textColor: 0xffffffff,
  fromTextColor: 0xffffe2b8,
  closeBtnColor: 0xffffffff,
  bottomTextColor: 0xffffffff,
});

async function setUp() {
  const store = new HiveStorage(new FakeBoxPersistence(), new FakeSecureStore());
  // The store is initialised before UserMotivation is given it.
  await store.init();
  // The repository reads these fields at call time, so a test changes the next answer by assigning
  // to one of them.
  const answers = {
    fetch: Result.success<Motivation | undefined>(undefined),
    update: Result.success<Motivation>(message(1)),
  };
  const requested: string[] = [];
  const repository = {
    // The comma expression logs the request first and then returns the current answer, so a
    // failing answer is logged too.
    getUserMotivation: async (language: string) => (requested.push(`get ${language}`), answers.fetch),
    updateUserMotivation: async (language: string) => (requested.push(`update ${language}`), answers.update),
  };
  const shown: number[] = [];
  const motivation = new UserMotivation(
    repository,
    { call: () => ({ languageGbSn: 'ko', englishName: 'Korean', nativeName: '한국어' }) },
    store,
    (shownMessage) => shown.push(shownMessage.index),
  );
  let notified = 0;
  motivation.addListener(() => (notified += 1));
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { store, answers, requested, motivation, shown, notified: () => notified };
}

describe('UserMotivation', () => {
  it('shows a fetched message until it is confirmed, then only from the banner', async () => {
    const { answers, motivation, shown, requested } = await setUp();
    answers.fetch = Result.success(message(3));
    await motivation.fetchMotivationData();
    expect(requested).toEqual(['get ko']);
    expect(shown).toEqual([3]);
    expect(motivation.isAlreadyConfirmed).toBe(false);

    // Fetching alone does not confirm anything, so index 3 is shown a second time.
    await motivation.fetchMotivationData();
    expect(shown).toEqual([3, 3]);
    await motivation.setConfirmedIndex(3);
    await motivation.fetchMotivationData();
    // The third fetch adds nothing, since index 3 is now confirmed.
    expect(shown).toEqual([3, 3]);
    expect(motivation.isAlreadyConfirmed).toBe(true);

    // Asking for the message directly ignores the confirmation.
    motivation.showMotivation();
    expect(shown).toEqual([3, 3, 3]);
  });

  it('shows a new message although an older one was confirmed', async () => {
    const { answers, motivation, shown } = await setUp();
    answers.fetch = Result.success(message(1));
    await motivation.fetchMotivationData();
    await motivation.setConfirmedIndex(1);
    // The confirmed index is 1 and the update brings 2, so the confirmation does not cover it.
    answers.update = Result.success(message(2));
    await motivation.updateMotivationData();
    expect(shown).toEqual([1, 2]);
    expect(motivation.motivation?.index).toBe(2);
  });

  it('clears the message on an empty answer and shows nothing', async () => {
    const { answers, motivation, shown } = await setUp();
    answers.fetch = Result.success(message(1));
    await motivation.fetchMotivationData();
    answers.fetch = Result.success(undefined);
    await motivation.fetchMotivationData();
    expect(motivation.motivation).toBeUndefined();
    // With the message gone there is nothing that could count as confirmed.
    expect(motivation.isAlreadyConfirmed).toBe(false);
    expect(shown).toEqual([1]);
  });

  it('keeps the message when a fetch fails (rejecting) or an update fails (notifying all the same)', async () => {
    const { answers, motivation, shown, notified } = await setUp();
    answers.fetch = Result.success(message(1));
    await motivation.fetchMotivationData();
    // Taken after the successful fetch, so that only notifications from the two failures are
    // counted below.
    const before = notified();
    answers.fetch = Result.error('Error : fetchUserMotivationData');
    await expect(motivation.fetchMotivationData()).rejects.toThrow('Error : fetchUserMotivationData');
    answers.update = Result.error('Error : updateUserMotivation');
    await motivation.updateMotivationData();
    expect(motivation.motivation?.index).toBe(1);
    expect(shown).toEqual([1]);
    // The two failing calls add one notification between them, while the message and the shown
    // list stay as they were.
    expect(notified()).toBe(before + 1);
  });

  it('stores no confirmed index while it has no message', async () => {
    const { store, motivation } = await setUp();
    // No fetch has run, so there is no message for index 4 to belong to and the key must remain
    // unset.
    await motivation.setConfirmedIndex(4);
    expect(store.get(motivation.storeKey)).toBeUndefined();
  });
});
