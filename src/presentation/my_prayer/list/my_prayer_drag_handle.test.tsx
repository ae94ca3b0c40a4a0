/*
 * Exercises the reorder handle through the box of topics still to pray for today, using
 * accessibility actions in place of a drag. A real view model and use case run over a fake
 * repository, so each case can compare the order on screen with the order sent for saving. Every
 * test renders its own box, so no order carries over from one to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { sharedEntry } from '../../../di/shared_objects';
import { MyPrayerUseCase } from '../../../domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import en from '../../../../server/seed/trans/en.json';
import { FakeMyPrayerRepository } from '../../../test_utils/fake_my_prayer_repository';
import { prayer } from '../../../test_utils/my_prayer_fixtures';
import { renderWithProviders } from '../../common/test_utils';
import { topicRemindersFor } from '../../../test_utils/topic_reminders_fixture';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { TopicReminders } from '../topic_reminders';
import { MyPrayerTodayNotDoneBox } from './my_prayer_today_not_done_box';

/**
 * Months count from 0, so this is noon on 10 June 2024, local time.
 */
const today = new Date(2024, 5, 10, 12, 0);

/** Topics 1 to 3 still to pray for today, topic 4 prayed already; the server ids are the topic ids plus 100. */
async function renderBox() {
  const repository = new FakeMyPrayerRepository();
  // Topic 4 has today among its prayer dates and so falls outside the box under test, leaving
  // three rows to reorder. Topic ids and server ids differ on purpose: a save that sent the wrong
  // kind would show up as 2 in place of 102.
  repository.stored = [1, 2, 3, 4].map((id) =>
    prayer({ id, databaseId: id + 100, prayerDateList: id === 4 ? [today] : [] }),
  );
  // The use case and the view model share one repository and one fixed clock, so they agree on
  // which topics were prayed for today.
  const viewModel = new MyPrayerViewModel(
    new MyPrayerUseCase(repository, () => today),
    {} as SetRandomPlayBtnTooltipOpenYnUseCase,
    {} as GetRandomPlayBtnTooltipOpenYnUseCase,
    { userKey: 'k' },
    repository,
    () => today,
  );
  // Loaded before rendering, because the box on its own is rendered here without the tab screen
  // that starts the load.
  await viewModel.load();
  renderWithProviders(<MyPrayerTodayNotDoneBox />, {
    entries: [
      sharedEntry(MyPrayerViewModel, 'lazy', () => viewModel),
      sharedEntry(TopicReminders, 'lazy', () => topicRemindersFor(viewModel).reminders),
      sharedEntry(AppLanguageManager, 'lazy', () => ({ currentUiLanguageGbSn: 'en' }) as AppLanguageManager),
    ],
    translations: en,
  });
  return { repository, viewModel };
}

/**
 * Reads the titles in the order they are rendered, looking inside the not-done box only. It throws
 * when no title is found, so an empty box cannot pass as an unchanged order.
 */
const shownTitles = () =>
  within(screen.getByTestId('my-prayer-not-done-box'))
    .getAllByText(/^topic \d$/)
    .map((title) => title.props.children as string);
/**
 * The label carries the topic's title, which is what tells one row's handle from another's.
 */
const handleOf = (title: string) => screen.getByLabelText(`${en.dove_순서바꾸기}: ${title}`);
/**
 * The async act lets the state updates and promises started by the action settle before a test
 * looks at the result.
 */
const perform = (title: string, actionName: string) =>
  act(async () => fireEvent(handleOf(title), 'accessibilityAction', { nativeEvent: { actionName } }));

describe('the reorder handle of a topic', () => {
  // Sets the system clock to the same moment as the injected one, so code that calls new Date()
  // directly sees the same day.
  beforeAll(() => jest.useFakeTimers({ now: today }));
  afterAll(() => jest.useRealTimers());

  it('names its row, tells its place, and offers moving up and down in the UI language', async () => {
    await renderBox();
    const handle = handleOf('topic 2');
    // Places count from 1: topic 2 is at index 1 and reports 2. The maximum is 3 because topic 4
    // is not among the rows.
    expect(handle.props).toMatchObject({
      accessibilityRole: 'adjustable',
      'aria-valuenow': 2,
      'aria-valuemax': 3,
    });
    // Other actions may stand beside these two without failing the test.
    expect(handle.props.accessibilityActions).toEqual(
      expect.arrayContaining([
        { name: 'moveUp', label: en.dove_위로이동 },
        { name: 'moveDown', label: en.dove_아래로이동 },
      ]),
    );
  });

  // The last column is the expected order as topic ids. An increment raises the place number, so
  // topic 2 goes from place 2 to 3, which is down the list.
  it.each<[string, string, string, number[]]>([
    ['moves the first topic down', 'topic 1', 'moveDown', [2, 1, 3]],
    ['moves the last topic up', 'topic 3', 'moveUp', [1, 3, 2]],
    ['steps down on an increment', 'topic 2', 'increment', [1, 3, 2]],
    ['steps up on a decrement', 'topic 2', 'decrement', [2, 1, 3]],
  ])('%s with one save of the new order, as a drop does', async (_, title, action, order) => {
    const { repository, viewModel } = await renderBox();
    await perform(title, action);
    expect(shownTitles()).toEqual(order.map((id) => `topic ${id}`));
    // The outer array holds one entry per save, so a second save would fail here. For the order 2,
    // 1, 3 the entry is 102, 101, 103.
    expect(repository.sortedIdLists).toEqual([order.map((id) => id + 100)]);
    // The prayed topic keeps its place apart from the reordered ones.
    expect(viewModel.state.myPrayerListForToday.map((topic) => topic.id)).toEqual([4]);
  });

  // A move past either end and an unknown action must both end without a save, not with a save of
  // the same order.
  it.each<[string, string, string]>([
    ['the first topic up', 'topic 1', 'moveUp'],
    ['the last topic down', 'topic 3', 'moveDown'],
    ['for an action it does not know', 'topic 2', 'activate'],
  ])('leaves the order and the server alone: %s', async (_, title, action) => {
    const { repository } = await renderBox();
    await perform(title, action);
    expect(shownTitles()).toEqual(['topic 1', 'topic 2', 'topic 3']);
    expect(repository.sortedIdLists).toEqual([]);
  });
});
