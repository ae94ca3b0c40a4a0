/*
 * Holds a prayer topic in memory and converts it to and from its JSON form. fromJson reads and
 * checks the members, then hands them to the constructor; copyWith ends in the same constructor,
 * so the lists are copied and frozen on both paths. Memos convert and compare themselves through
 * MyPrayerMemo, while dates become text on writing and are parsed on reading.
 */
import { isToday } from '../../util/datetime_compare_method';
import {
  parseDateTime,
  readBoolean,
  readDateTime,
  readInteger,
  readObject,
  readOptionalArray,
  readOptionalDateTime,
  readOptionalInteger,
  readString,
  writeDateTime,
} from './json_read';
import { MyPrayerMemo } from './my_prayer_memo';

export type MyPrayerFields = {
  readonly id: number;
  readonly title: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isImportant: boolean;
  readonly isDone: boolean;
  readonly memoList: readonly MyPrayerMemo[];
  readonly completedAt?: Date;
  readonly sortNo: number;
  readonly databaseId?: number;
  /**
   * May be left out; the constructor then stores an empty list.
   */
  readonly prayerDateList?: readonly Date[];
};

/**
 * Every field but `id` may change; for `completedAt` and `databaseId` a member present with the value undefined
 * clears the field, while a missing member keeps it.
 */
export type MyPrayerChanges = Partial<Omit<MyPrayerFields, 'id' | 'completedAt' | 'databaseId'>> & {
  readonly completedAt?: Date | undefined;
  readonly databaseId?: number | undefined;
};

/**
 * Absent values are typed as null because JSON.stringify drops a member whose value is undefined,
 * and the key would go with it.
 */
export type MyPrayerJson = {
  id: number;
  title: string;
  createdAt: string;
  updatedAt: string;
  isImportant: boolean;
  isDone: boolean;
  memoList: ReturnType<MyPrayerMemo['toJson']>[];
  completedAt: string | null;
  sortNo: number;
  databaseId: number | null;
  prayerDateList: string[];
};

/**
 * Compares instants, because two Date objects for the same moment are not equal under ===. When
 * either side is undefined, the result is true only if both are.
 */
function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.getTime() === b.getTime();
}

/**
 * Order counts: [a, b] and [b, a] differ. The length check comes first, so b has an element at
 * each index visited and the cast holds.
 */
function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((item, i) => same(item, b[i] as T));
}

/** One prayer topic of the user; immutable, replaced by a copy on every change. */
export class MyPrayer {
  readonly id: number;
  readonly title: string;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly isImportant: boolean;
  readonly isDone: boolean;
  readonly memoList: readonly MyPrayerMemo[];
  readonly completedAt: Date | undefined;
  readonly sortNo: number;
  readonly databaseId: number | undefined;
  readonly prayerDateList: readonly Date[];

  constructor(fields: MyPrayerFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.isImportant = fields.isImportant;
    this.isDone = fields.isDone;
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach this topic. The Date objects, by contrast, are kept as given, so callers must
    // not modify them afterwards.
    this.memoList = Object.freeze([...fields.memoList]);
    this.completedAt = fields.completedAt;
    this.sortNo = fields.sortNo;
    this.databaseId = fields.databaseId;
    this.prayerDateList = Object.freeze([...(fields.prayerDateList ?? [])]);
  }

  /**
   * A single unreadable memo or prayer date fails the whole topic rather than being skipped.
   * Missing lists read as empty.
   */
  static fromJson(json: unknown): MyPrayer {
    const map = readObject(json, 'A prayer topic');
    return new MyPrayer({
      id: readInteger(map, 'id'),
      title: readString(map, 'title'),
      createdAt: readDateTime(map, 'createdAt'),
      updatedAt: readDateTime(map, 'updatedAt'),
      isImportant: readBoolean(map, 'isImportant'),
      isDone: readBoolean(map, 'isDone'),
      memoList: readOptionalArray(map, 'memoList').map((memo) => MyPrayerMemo.fromJson(memo)),
      completedAt: readOptionalDateTime(map, 'completedAt'),
      sortNo: readInteger(map, 'sortNo'),
      databaseId: readOptionalInteger(map, 'databaseId'),
      prayerDateList: readOptionalArray(map, 'prayerDateList').map((date) => parseDateTime(date, 'A prayer date')),
    });
  }

  /** Every key, always in this order; absent values are written as null. */
  toJson(): MyPrayerJson {
    return {
      id: this.id,
      title: this.title,
      createdAt: writeDateTime(this.createdAt),
      updatedAt: writeDateTime(this.updatedAt),
      isImportant: this.isImportant,
      isDone: this.isDone,
      memoList: this.memoList.map((memo) => memo.toJson()),
      completedAt: this.completedAt === undefined ? null : writeDateTime(this.completedAt),
      sortNo: this.sortNo,
      databaseId: this.databaseId ?? null,
      prayerDateList: this.prayerDateList.map(writeDateTime),
    };
  }

  /**
   * The "in" test tells a missing member from one set to undefined: { title: 'x' } keeps
   * completedAt, { completedAt: undefined } clears it. updatedAt is not moved forward here; a
   * caller that wants a new time must pass it.
   */
  copyWith(changes: MyPrayerChanges): MyPrayer {
    return new MyPrayer({
      ...this.fields(),
      ...changes,
      completedAt: 'completedAt' in changes ? changes.completedAt : this.completedAt,
      databaseId: 'databaseId' in changes ? changes.databaseId : this.databaseId,
    });
  }

  /** True when one of the prayed-today marks falls on today's local date. */
  get didPrayToday(): boolean {
    // Worked out at each read, so the answer can change at midnight without the topic changing. An
    // empty list gives false.
    return this.prayerDateList.some((date) => isToday(date));
  }

  /**
   * Compares all the fields by value. A new field must be added here by hand, as the compiler
   * doesn't notice one left out.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MyPrayer &&
      other.id === this.id &&
      other.title === this.title &&
      sameTime(other.createdAt, this.createdAt) &&
      sameTime(other.updatedAt, this.updatedAt) &&
      other.isImportant === this.isImportant &&
      other.isDone === this.isDone &&
      sameList(other.memoList, this.memoList, (a, b) => a.equals(b)) &&
      sameTime(other.completedAt, this.completedAt) &&
      other.sortNo === this.sortNo &&
      other.databaseId === this.databaseId &&
      sameList(other.prayerDateList, this.prayerDateList, sameTime)
    );
  }

  /**
   * The starting values for copyWith. An optional field forgotten here still compiles, but each
   * copy would silently lose it.
   */
  private fields(): MyPrayerFields {
    return {
      id: this.id,
      title: this.title,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      isImportant: this.isImportant,
      isDone: this.isDone,
      memoList: this.memoList,
      completedAt: this.completedAt,
      sortNo: this.sortNo,
      databaseId: this.databaseId,
      prayerDateList: this.prayerDateList,
    };
  }
}
