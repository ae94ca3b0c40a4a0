/*
 * Drives the done button through a real MyPrayerViewModel over a fake repository, with fake timers
 * standing in for the star animation and the popup's own clock. The helper loads one topic,
 * presses the button and waits out the star; the tests then look at the topic's state and at the
 * popup. Because the timers are faked before each test, nothing moves until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharedEntry } from '../../../di/shared_objects';
import { MyPrayerUseCase } from '../../../domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { FakeMyPrayerRepository } from '../../../test_utils/fake_my_prayer_repository';
import { prayer } from '../../../test_utils/my_prayer_fixtures';
import { renderWithProviders } from '../../common/test_utils';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { MyPrayerDetailDoneButton } from './my_prayer_detail_done_button';

/**
 * The two tooltip use cases are empty objects, so a path that calls either one would throw here.
 */
async function answer(days: number, failing = false) {
  const repository = new FakeMyPrayerRepository();
  // The prayed days are consecutive dates from 1 January 2024, so 5 gives 1 to 5 January and an
  // empty list results from 0.
  const topic = prayer({
    id: 1,
    databaseId: 1,
    prayerDateList: Array.from({ length: days }, (_, d) => new Date(2024, 0, d + 1)),
  });
  repository.stored = [topic];
  const viewModel = new MyPrayerViewModel(
    new MyPrayerUseCase(repository),
    {} as SetRandomPlayBtnTooltipOpenYnUseCase,
    {} as GetRandomPlayBtnTooltipOpenYnUseCase,
    { userKey: 'k' },
    repository,
  );
  await viewModel.load();
  // Set only after load, so that the topic arrives normally and just the later change is refused.
  repository.failing = failing;
  renderWithProviders(<MyPrayerDetailDoneButton prayer={viewModel.totalList[0]!} />, {
    entries: [sharedEntry(MyPrayerViewModel, 'lazy', () => viewModel)],
  });
  fireEvent.press(screen.getByTestId('my-prayer-detail-done'));
  // The star fills over 1.1 s before the answer is sent.
  await act(async () => {
    jest.advanceTimersByTime(1200);
  });
  return viewModel;
}

describe('MyPrayerDetailDoneButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[number, boolean, number]>([
    [5, true, 7000],
    [4, false, 5000],
  ])('celebrates a prayer answered after %i days (firework %p) for %i ms', async (days, firework, showMs) => {
    const viewModel = await answer(days);
    expect(viewModel.totalList[0]?.isDone).toBe(true);
    expect(screen.getByTestId('my-prayer-done-popup')).toBeTruthy();
    // The firework is marked aria-hidden, and without includeHiddenElements the query would miss
    // it even when it is drawn.
    expect(screen.queryByTestId('my-prayer-firework', { includeHiddenElements: true }) !== null).toBe(firework);
    await act(async () => {
      jest.advanceTimersByTime(showMs - 300);
    });
    expect(screen.queryByTestId('my-prayer-done-popup')).not.toBeNull();
    // It closes by itself, then fades out.
    for (const step of [400, 500]) {
      // Two separate steps let React commit the close before the fade-out is timed: 6700 + 400 =
      // 7100 ms passes the 7000 ms limit, then 500 ms covers the 350 ms fade.
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
    }
    expect(screen.queryByTestId('my-prayer-done-popup')).toBeNull();
  });

  it('celebrates nothing when the server refuses the change', async () => {
    const viewModel = await answer(5, true);
    expect(viewModel.totalList[0]?.isDone).toBe(false);
    expect(screen.queryByTestId('my-prayer-done-popup')).toBeNull();
  });
});
