/*
 * Checks MyPrayer's JSON form, its copying, its comparison and its prayed-today test on topics
 * built by the prayer fixture, where each case overrides just the members it is about. Dates are
 * built from local parts, and the expected texts carry no time zone.
 */
import { prayer, fixedMoment } from '../../test_utils/my_prayer_fixtures';
import { JsonReadError } from './json_read';
import { MyPrayer } from './my_prayer';
import { MyPrayerMemo } from './my_prayer_memo';

describe('MyPrayer', () => {
  it('writes all eleven keys in their order, absent values as null, and reads the same record back', () => {
    // Month 4 is May, and the 5 milliseconds must come out padded as ".005".
    const topic = prayer({ id: 12, completedAt: undefined, prayerDateList: [new Date(2024, 4, 2, 7, 0, 0, 5)] });
    const json = topic.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'createdAt',
      'updatedAt',
      'isImportant',
      'isDone',
      'memoList',
      'completedAt',
      'sortNo',
      'databaseId',
      'prayerDateList',
    ]);
    expect(json).toMatchObject({
      createdAt: '2024-05-01T09:30:12.345',
      completedAt: null,
      databaseId: null,
      prayerDateList: ['2024-05-02T07:00:00.005'],
      memoList: [{ id: 120, value: '', createdAt: '2024-05-01T09:30:12.345' }],
    });
    expect(Object.keys(json.memoList[0] ?? {})).toEqual(['id', 'value', 'createdAt']);
    // Going through JSON text shows that the written form survives serialising. The dates read
    // back are new objects, so this also relies on equals comparing instants.
    expect(MyPrayer.fromJson(JSON.parse(JSON.stringify(json))).equals(topic)).toBe(true);
  });

  it('reads missing optional members as empty or absent and truncates numbers', () => {
    const read = MyPrayer.fromJson({
      id: 12.0,
      title: 't',
      createdAt: '2024-05-01',
      updatedAt: '2024-05-01T09:30:12.345678',
      isImportant: false,
      isDone: true,
      sortNo: 3.9,
    });
    expect([read.id, read.sortNo, read.memoList, read.prayerDateList]).toEqual([12, 3, [], []]);
    expect([read.completedAt, read.databaseId]).toEqual([undefined, undefined]);
    // A Date holds whole milliseconds, so of the fraction .345678 just 345 remains.
    expect(read.updatedAt.getMilliseconds()).toBe(345);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing title', { title: undefined }],
    ['a text flag', { isDone: 'false' }],
    ['an unreadable date', { createdAt: '2024-13-01' }],
    ['a memo without value', { memoList: [{ id: 1, createdAt: '2024-05-01' }] }],
    ['a memo list that is no list', { memoList: {} }],
  ])('fails on %s', (_, change) => {
    // The change is spread last, so it spoils one member of an otherwise valid record and the
    // failure can be put down to that member.
    const json = { ...prayer({ id: 1 }).toJson(), ...change };
    expect(() => MyPrayer.fromJson(json)).toThrow(JsonReadError);
  });

  it('clears an absent-able field only when the change names it', () => {
    const done = prayer({ id: 1, completedAt: fixedMoment, databaseId: 9 });
    expect(done.copyWith({ title: 'x' }).completedAt).toBe(fixedMoment);
    expect(done.copyWith({ completedAt: undefined }).completedAt).toBeUndefined();
    expect(done.copyWith({ databaseId: undefined }).databaseId).toBeUndefined();
    // Clearing one of the two fields must leave the other alone.
    expect(done.copyWith({ completedAt: undefined }).databaseId).toBe(9);
  });

  it('compares memos in order and by value', () => {
    const a = new MyPrayerMemo(1, 'a', fixedMoment);
    const b = new MyPrayerMemo(2, 'b', fixedMoment);
    expect(prayer({ id: 1, memoList: [a, b] }).equals(prayer({ id: 1, memoList: [a, b] }))).toBe(true);
    // The same two memos in another order make a different topic.
    expect(prayer({ id: 1, memoList: [a, b] }).equals(prayer({ id: 1, memoList: [b, a] }))).toBe(false);
  });

  it('has prayed today from midnight on, not at yesterday 23:59:59', () => {
    // The clock stands at 15:00 on 10 May 2024, local time. The finally block restores real timers
    // even when an expectation fails, so later tests don't inherit the fixed clock.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 15, 0) });
    try {
      expect(prayer({ id: 1 }).didPrayToday).toBe(false);
      expect(prayer({ id: 1, prayerDateList: [new Date(2024, 4, 10, 0, 0, 0)] }).didPrayToday).toBe(true);
      expect(prayer({ id: 1, prayerDateList: [new Date(2024, 4, 9, 23, 59, 59)] }).didPrayToday).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
