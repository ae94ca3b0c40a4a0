/*
 * Drives the prayer view model through a real use case object over a fake repository, so
 * assertions can read both ends: the lists the view model holds and the calls the repository
 * recorded. Each test gets fresh objects from setUp, and fills repository.stored before load()
 * copies it into the view model. Edits swap a topic for a changed copy, so the tests take it from
 * totalList again before the next step.
 */
import { MyPrayerUseCase } from '../../domain/use_case/my_prayer/my_prayer_use_case';
import type {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { FakeMyPrayerRepository } from '../../test_utils/fake_my_prayer_repository';
import { prayer } from '../../test_utils/my_prayer_fixtures';
import { MyPrayerViewModel } from './my_prayer_view_model';

/**
 * Months count from 0, so this is noon on 10 June 2024 in local time, which gives the done group
 * its key '2024-06'.
 */
const today = new Date(2024, 5, 10, 12, 0);

function setUp(signedIn = true) {
  const repository = new FakeMyPrayerRepository();
  // The use case and the view model both read clock.now at call time, so a test moves time for
  // both by assigning it.
  const clock = { now: today };
  // The tooltip use cases can be empty objects because the constructor only stores them;
  // getRandomPlayBtnOpenYn or setRandomPlayBtnOpenYn would throw here.
  const viewModel = new MyPrayerViewModel(
    new MyPrayerUseCase(repository, () => clock.now),
    {} as SetRandomPlayBtnTooltipOpenYnUseCase,
    {} as GetRandomPlayBtnTooltipOpenYnUseCase,
    { userKey: signedIn ? 'k' : undefined },
    repository,
    () => clock.now,
  );
  return { repository, viewModel, clock };
}

const ids = (list: readonly { id: number }[]) => list.map((topic) => topic.id);

describe('MyPrayerViewModel', () => {
  // Code that reads the global Date gets the same moment as the injected clock.
  beforeAll(() => jest.useFakeTimers({ now: today }));
  afterAll(() => jest.useRealTimers());

  it('sends nothing on load while nobody is signed in', async () => {
    const { repository, viewModel } = setUp(false);
    await viewModel.load();
    expect(repository.calls).toEqual([]);
  });

  it('appends an inserted topic after the not-done topics, and changes nothing when the insert fails', async () => {
    const { repository, viewModel } = setUp();
    repository.stored = [1, 2, 3, 4].map((id) => prayer({ id, databaseId: id + 100 }));
    await viewModel.load();
    expect(await viewModel.insertNewMyPrayer('new')).toBe(true);
    const added = viewModel.totalList.at(-1);
    // The new sortNo is the number of not-done topics before the insert: four are stored, so it is
    // 4.
    expect([added?.title, added?.sortNo, added?.databaseId]).toEqual(['new', 4, undefined]);
    // The server's id arrives when the repository has settled the save.
    for (const listener of repository.settledListeners) listener(repository.stored);
    expect(viewModel.totalList.at(-1)?.databaseId).toBe(1);

    // The insert shows the topic first and filters it out by id on an error, so the ids must match
    // the earlier ones.
    repository.failing = true;
    const before = ids(viewModel.totalList);
    expect(await viewModel.insertNewMyPrayer('lost')).toBe(false);
    expect(ids(viewModel.totalList)).toEqual(before);
  });

  it('toggles done with its moment, always clearing the important flag', async () => {
    const { repository, viewModel } = setUp();
    repository.stored = [prayer({ id: 1, databaseId: 1, isImportant: true })];
    await viewModel.load();
    await viewModel.toggleMyPrayerDone(viewModel.totalList[0]!);
    expect(viewModel.totalList[0]).toMatchObject({ isDone: true, completedAt: today, isImportant: false });
    expect([...viewModel.state.myPrayerDoneListByYearMonth.keys()]).toEqual(['2024-06']);
    // The current copy has to be passed: the flag is negated from the argument, so the topic as
    // first loaded would be marked done again.
    await viewModel.toggleMyPrayerDone(viewModel.totalList[0]!);
    expect(viewModel.totalList[0]).toMatchObject({ isDone: false, completedAt: undefined, isImportant: false });
  });

  it('cancels every mark of today and keeps earlier days', async () => {
    const { repository, viewModel } = setUp();
    const yesterday = new Date(2024, 5, 9, 8, 0);
    // One mark lies on 9 June and one at 01:00 on 10 June. Completing adds noon, making three, and
    // cancelling drops both marks of 10 June.
    repository.stored = [prayer({ id: 1, databaseId: 1, prayerDateList: [yesterday, new Date(2024, 5, 10, 1, 0)] })];
    await viewModel.load();
    await viewModel.completeTodayPrayer(viewModel.totalList[0]!);
    expect(viewModel.totalList[0]?.prayerDateList).toHaveLength(3);
    expect(ids(viewModel.state.myPrayerListForToday)).toEqual([1]);
    await viewModel.cancelTodayPrayer(viewModel.totalList[0]!);
    expect(viewModel.totalList[0]?.prayerDateList).toEqual([yesterday]);
    expect(ids(viewModel.state.myPrayerListDidNotDoneForToday)).toEqual([1]);
  });

  // The columns are the start index, the drop position counted before removal, and the resulting
  // ids. Moving 0 to 3 removes topic 1 and inserts it at 3 - 1 = 2, giving 2, 3, 1; moving 1 to 2
  // lands on 1 again.
  it.each<[string, number, number, number[]]>([
    ['the first below the last', 0, 3, [2, 3, 1]],
    ['the last to the top', 2, 0, [3, 1, 2]],
    ['a topic onto its own place', 1, 2, [1, 2, 3]],
  ])('reorders %s at once, keeps the prayed topic, and sends the server ids', async (_, from, to, order) => {
    const { repository, viewModel } = setUp();
    // Topic 4 is prayed today, so the indexes count only 1, 2 and 3, although it is stored between
    // them.
    repository.stored = [
      prayer({ id: 1, databaseId: 11 }),
      prayer({ id: 2, databaseId: 12 }),
      prayer({ id: 4, prayerDateList: [today] }),
      prayer({ id: 3 }),
    ];
    await viewModel.load();
    await viewModel.updateSortNoOfMyPrayerList(from, to);
    expect(ids(viewModel.state.myPrayerListDidNotDoneForToday)).toEqual(order);
    expect(viewModel.state.myPrayerListDidNotDoneForToday.map((topic) => topic.sortNo)).toEqual([0, 1, 2]);
    expect(viewModel.getMyPrayerById(4)?.sortNo).toBe(2);
    // Topic 3 has no databaseId and is sent as 0, so the first row sends 12, 0, 11.
    const serverIds = { 1: 11, 2: 12, 3: 0 } as Record<number, number>;
    expect(repository.sortedIdLists).toEqual([order.map((id) => serverIds[id])]);
  });

  it('keeps a topic deleted while its update is on the way deleted, and edits no memo that is gone', async () => {
    const { repository, viewModel } = setUp();
    repository.stored = [prayer({ id: 1, databaseId: 1 }), prayer({ id: 2, databaseId: 2 })];
    await viewModel.load();
    const first = viewModel.totalList[0]!;
    let answerUpdate = () => {};
    // The promise executor runs at once, so answerUpdate already holds the real resolve when it is
    // called below. Until then the update has changed the local list but has no answer, and the
    // delete happens in that gap.
    repository.gate = new Promise((resolve) => (answerUpdate = resolve));
    const updating = viewModel.updateMyPrayer(first.copyWith({ title: 'late' }));
    await viewModel.deleteMyPrayer(first);
    answerUpdate();
    await updating;
    expect(ids(viewModel.totalList)).toEqual([2]);
    expect(viewModel.getMyPrayerById(1)).toBeUndefined();

    const second = viewModel.totalList[0]!;
    const memo = second.memoList[0]!;
    await viewModel.deleteMemo(second, memo);
    repository.calls = [];
    // The memo's id is no longer in the topic's memoList, so updateMemo returns false before it
    // reaches the repository. The calls were emptied just above so that earlier ones do not count.
    expect(await viewModel.updateMemo(viewModel.totalList[0]!, memo, 'x')).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  it('adds and edits memos in place', async () => {
    const { repository, viewModel, clock } = setUp();
    repository.stored = [prayer({ id: 1, databaseId: 1 })];
    await viewModel.load();
    // A new memo's id is hashed from the time and the topic id. The ids must differ, because
    // updateMemo edits the first memo with a matching id.
    clock.now = new Date(today.getTime() + 5);
    await viewModel.insertNewMemo(viewModel.totalList[0]!);
    const [firstMemo, newMemo] = viewModel.totalList[0]!.memoList;
    expect(newMemo?.value).toBe('');
    expect(newMemo?.id).not.toBe(firstMemo?.id);
    await viewModel.updateMemo(viewModel.totalList[0]!, newMemo!, 'second');
    expect(viewModel.totalList[0]!.memoList.map((memo) => memo.value)).toEqual(['', 'second']);
  });

  it('counts a moment as new for less than a whole second', () => {
    const { viewModel } = setUp();
    expect(viewModel.isNew(new Date(today.getTime() - 900))).toBe(true);
    // Whole seconds are compared after truncation: 900 ms gives 0 and is new, 1000 ms gives 1 and
    // is not, and a minute ahead gives -60 and is new.
    expect(viewModel.isNew(new Date(today.getTime() - 1000))).toBe(false);
    expect(viewModel.isNew(new Date(today.getTime() + 60_000))).toBe(true);
  });
});
