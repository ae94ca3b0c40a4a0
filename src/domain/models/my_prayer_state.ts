/*
 * Carries the topic lists for the screens as one value that can be compared and written out. It
 * derives nothing itself: whoever builds the state passes finished lists, and a list left out is
 * empty, so a state built without arguments stands for no topics.
 */
import { deepEqual } from '../result';
import type { MyPrayer } from './my_prayer';

/** The complete list of the user's topics as loaded, in server order. */
export type MyPrayerTotalData = { readonly myPrayerList: readonly MyPrayer[] };

/** The derived lists the screens show; computed anew whenever the full list is replaced. */
export class MyPrayerState {
  /**
   * The first four parameters share one type, so swapped lists would still compile; keep to this
   * order.
   */
  constructor(
    readonly myPrayerNotDoneList: readonly MyPrayer[] = [],
    readonly myPrayerListForToday: readonly MyPrayer[] = [],
    readonly myPrayerListDidNotDoneForToday: readonly MyPrayer[] = [],
    readonly myPrayerDoneList: readonly MyPrayer[] = [],
    readonly myPrayerDoneListByYearMonth: ReadonlyMap<string, readonly MyPrayer[]> = new Map(),
  ) {}

  /**
   * Compares contents through deepEqual, because lists computed anew are different objects even
   * when they hold the same topics.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MyPrayerState &&
      deepEqual(other.myPrayerNotDoneList, this.myPrayerNotDoneList) &&
      deepEqual(other.myPrayerListForToday, this.myPrayerListForToday) &&
      deepEqual(other.myPrayerListDidNotDoneForToday, this.myPrayerListDidNotDoneForToday) &&
      deepEqual(other.myPrayerDoneList, this.myPrayerDoneList) &&
      deepEqual(other.myPrayerDoneListByYearMonth, this.myPrayerDoneListByYearMonth)
    );
  }

  /**
   * The map is turned into a plain object keyed by month, since JSON.stringify would write a Map
   * as {}.
   */
  toJson(): Record<string, unknown> {
    const json = (list: readonly MyPrayer[]) => list.map((prayer) => prayer.toJson());
    return {
      myPrayerNotDoneList: json(this.myPrayerNotDoneList),
      myPrayerListForToday: json(this.myPrayerListForToday),
      myPrayerListDidNotDoneForToday: json(this.myPrayerListDidNotDoneForToday),
      myPrayerDoneList: json(this.myPrayerDoneList),
      myPrayerDoneListByYearMonth: Object.fromEntries(
        [...this.myPrayerDoneListByYearMonth].map(([month, list]) => [month, json(list)]),
      ),
    };
  }
}
