/*
 * Checks the splitting, ordering and grouping of topic lists on fixed dates, and the defaults and
 * ids of a newly created topic. Lists are compared by topic id, so an expected array shows both
 * membership and order.
 */
import { prayer } from '../../../test_utils/my_prayer_fixtures';
import type { MyPrayerRepository } from '../../repositories/my_prayer_repository';
import { CreateNewMyPrayerUseCase } from './create_new_my_prayer_use_case';
import { GetMyPrayerListUseCase, undatedMonthKey } from './get_my_prayer_list_use_case';

/**
 * An empty repository is enough because the split methods work only on the list they are given.
 */
const split = new GetMyPrayerListUseCase({} as MyPrayerRepository);
const ids = (list: readonly { id: number }[]) => list.map((topic) => topic.id);

describe('GetMyPrayerListUseCase lists', () => {
  // Months count from 0, so this is noon on 10 June 2024; the fixed clock keeps the cases about
  // today stable.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2024, 5, 10, 12, 0) }));
  afterAll(() => jest.useRealTimers());

  it('gives empty lists and an empty map for no topics', () => {
    expect(split.getMyPrayerListNotDone([])).toEqual([]);
    expect(split.getMyPrayerListDateTimeGroup([]).size).toBe(0);
  });

  // Topic 2 leads despite sortNo 5 because it is important. Topic 3 was prayed at midnight of the
  // current day and counts as today; topic 4, one minute earlier, does not.
  it('puts important topics first, then orders by sortNo, and splits by prayed today', () => {
    const list = [
      prayer({ id: 1, sortNo: 0 }),
      prayer({ id: 2, sortNo: 5, isImportant: true }),
      prayer({ id: 3, sortNo: 1, prayerDateList: [new Date(2024, 5, 10, 0, 0)] }),
      prayer({ id: 4, sortNo: 2, prayerDateList: [new Date(2024, 5, 9, 23, 59)] }),
      prayer({ id: 5, sortNo: 3, isDone: true, isImportant: true, completedAt: new Date(2024, 5, 1) }),
    ];
    expect(ids(split.getMyPrayerListNotDone(list))).toEqual([2, 1, 3, 4]);
    expect(ids(split.getMyPrayerListForToday(list))).toEqual([3]);
    expect(ids(split.getMyPrayerListDidNotDoneForToday(list))).toEqual([2, 1, 4]);
    expect(ids(split.getMyPrayerListDone(list))).toEqual([5]);
    // Sorting must leave the caller's list in its original order.
    expect(ids(list)).toEqual([1, 2, 3, 4, 5]);
  });

  // Topic 1 opens June before topic 2 opens May, yet within June topic 3 comes first, completed on
  // the 1st against the 20th. Topic 5 has a completion date but is not done, so it is left out.
  it('groups done topics by month in order of first appearance, each month by completion', () => {
    const list = [
      prayer({ id: 1, isDone: true, completedAt: new Date(2024, 5, 20) }),
      prayer({ id: 2, isDone: true, completedAt: new Date(2024, 4, 31, 23, 0) }),
      prayer({ id: 3, isDone: true, completedAt: new Date(2024, 5, 1, 1, 0) }),
      prayer({ id: 4, isDone: true }),
      prayer({ id: 5, completedAt: new Date(2024, 5, 2) }),
    ];
    const groups = split.getMyPrayerListDateTimeGroup(list);
    expect([...groups.keys()]).toEqual(['2024-06', '2024-05', undatedMonthKey]);
    expect(ids(groups.get('2024-06') ?? [])).toEqual([3, 1]);
    expect(ids(groups.get(undatedMonthKey) ?? [])).toEqual([4]);
  });
});

describe('CreateNewMyPrayerUseCase', () => {
  it('builds a fresh topic with one empty memo and exact-integer ids', () => {
    const topic = new CreateNewMyPrayerUseCase(() => new Date(2024, 0, 1)).call('  spaced  ', 4);
    expect(topic).toMatchObject({ title: '  spaced  ', sortNo: 4, isDone: false, isImportant: false });
    expect([topic.completedAt, topic.databaseId, topic.prayerDateList]).toEqual([undefined, undefined, []]);
    expect(topic.memoList.map((memo) => memo.value)).toEqual(['']);
    // A missing memo becomes -1 and fails the range check.
    for (const id of [topic.id, topic.memoList[0]?.id ?? -1]) {
      expect(Number.isSafeInteger(id) && id >= 0).toBe(true);
    }
    // The moment is the same, so the title alone makes the ids differ.
    expect(new CreateNewMyPrayerUseCase(() => new Date(2024, 0, 1)).call('other', 4).id).not.toBe(topic.id);
  });
});
