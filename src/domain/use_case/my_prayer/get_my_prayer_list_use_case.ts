/*
 * Fetches the user's topics and derives the screens' lists from a full list. Only call asks the
 * repository; the other methods work on the list they are handed, so a changed list can be split
 * again without loading. Both lists about today start from the not-done list and share its order,
 * while the month groups start from the done list.
 */
import type { MyPrayer } from '../../models/my_prayer';
import type { MyPrayerTotalData } from '../../models/my_prayer_state';
import type { MyPrayerRepository } from '../../repositories/my_prayer_repository';
import { Result } from '../../result';

/** The month key of done topics that carry no completion moment; sorts after every real month. */
export const undatedMonthKey = '0000-00';

function byImportanceThenSortNo(a: MyPrayer, b: MyPrayer): number {
  if (a.isImportant !== b.isImportant) return a.isImportant ? -1 : 1;
  return a.sortNo - b.sortNo;
}

/**
 * getMonth counts from 0, so a June date in 2024 gives 5 + 1, padded to '2024-06'.
 */
function monthKey(prayer: MyPrayer): string {
  const at = prayer.completedAt;
  if (at === undefined) return undatedMonthKey;
  return `${String(at.getFullYear()).padStart(4, '0')}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The 0 is met only among undated topics, which share one group; they all tie, and the stable sort
 * keeps their order.
 */
function completedTime(prayer: MyPrayer): number {
  return prayer.completedAt?.getTime() ?? 0;
}

/** Loads the topics and splits a full list into the lists the screens show. */
export class GetMyPrayerListUseCase {
  constructor(private readonly _repository: MyPrayerRepository) {}

  async call(): Promise<Result<MyPrayerTotalData>> {
    const answer = await this._repository.getList();
    const total = answer.when({
      success: (myPrayerList) => Result.success<MyPrayerTotalData>({ myPrayerList }),
      error: (message) => Result.error<MyPrayerTotalData>(message),
    });
    // Rebuilding the result drops the kept mark, so it is carried over from the answer.
    return answer.keepOrigin(total);
  }

  /**
   * filter makes a new array, so sort does not reorder the caller's list.
   */
  getMyPrayerListNotDone(list: readonly MyPrayer[]): MyPrayer[] {
    return list.filter((prayer) => !prayer.isDone).sort(byImportanceThenSortNo);
  }

  getMyPrayerListDone(list: readonly MyPrayer[]): MyPrayer[] {
    return list.filter((prayer) => prayer.isDone);
  }

  getMyPrayerListForToday(list: readonly MyPrayer[]): MyPrayer[] {
    return this.getMyPrayerListNotDone(list).filter((prayer) => prayer.didPrayToday);
  }

  getMyPrayerListDidNotDoneForToday(list: readonly MyPrayer[]): MyPrayer[] {
    return this.getMyPrayerListNotDone(list).filter((prayer) => !prayer.didPrayToday);
  }

  /** Keys in order of first appearance; each month's topics by completion moment, earliest first. */
  getMyPrayerListDateTimeGroup(list: readonly MyPrayer[]): Map<string, MyPrayer[]> {
    // A Map iterates in insertion order, so sorting the groups later leaves the order of the
    // months alone.
    const groups = new Map<string, MyPrayer[]>();
    for (const prayer of this.getMyPrayerListDone(list)) {
      const key = monthKey(prayer);
      const group = groups.get(key) ?? [];
      group.push(prayer);
      groups.set(key, group);
    }
    for (const group of groups.values()) group.sort((a, b) => completedTime(a) - completedTime(b));
    return groups;
  }
}
