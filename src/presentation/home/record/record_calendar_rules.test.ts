/*
 * Checks the rules behind the record page without drawing a component: the marking window, a day's
 * look, the week layout, the selection, keyboard moves, sentence splitting and playing time. Dates
 * are built from local parts, because a date-only ISO string is read as UTC midnight and can fall
 * on the day before.
 */
import { playingTimeText } from '../today/use_audio_duration';
import { dayForKey, dayLook, isInMarkingWindow, weeksOfMonth } from './calendar_days';
import { recordSentenceParts } from './record_sentence';
import { RecordViewModel } from './record_view_model';

/**
 * Takes a one-based month, unlike `Date` itself: `day(3, 10)` is 10 March 2025.
 */
const day = (month: number, date: number) => new Date(2025, month - 1, date);

describe('the record calendar', () => {
  // A time well after midnight matters: 3 March began 7 days and 9.5 hours earlier, so a window of
  // 7 × 24 hours back from `now` would drop it.
  const now = new Date(2025, 2, 10, 9, 30);

  it('offers today and the seven days before it for making up, counted from local midnight', () => {
    // Runs from 11 March down to `day(3, 0)`, which rolls over to 28 February, so both ends of the
    // window are crossed.
    const offered = Array.from({ length: 12 }, (_, i) => day(3, 11 - i)).filter((d) => isInMarkingWindow(d, now));
    expect(offered.map((d) => d.getDate())).toEqual([10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it.each([
    ['an unlistened day three days ago', day(3, 7), [], { badge: 'recordable', fill: 'window' }],
    ['a listened day three days ago', day(3, 7), [day(3, 7)], { badge: 'listened', fill: 'window' }],
    ['a listened day two weeks ago', day(2, 24), [day(2, 24)], { badge: 'listened', fill: 'none' }],
    ['an unlistened day two weeks ago', day(2, 24), [], { badge: 'none', fill: 'none' }],
    ['a future day', day(3, 12), [], { badge: 'none', fill: 'none' }],
    ['the first-shown day', day(3, 10), [], { badge: 'recordable', fill: 'firstShown' }],
  ])('draws %s', (_, shown, records, look) => {
    // `now` is also passed as the first-shown day, so 10 March qualifies for both fills and
    // `firstShown` has to win. `toMatchObject` leaves the other fields of the look unchecked.
    expect(dayLook(shown, records, now, now)).toMatchObject(look);
  });

  it('lays a month out in whole weeks from Sunday', () => {
    const weeks = weeksOfMonth(day(3, 10));
    // March 2025 starts on a Saturday, so 6 days of February, 31 of March and 5 of April make 42,
    // or six weeks.
    expect(weeks.map((week) => week.length)).toEqual([7, 7, 7, 7, 7, 7]);
    expect(weeks[0]?.[0]).toEqual(day(2, 23));
    expect(weeks.at(-1)?.at(-1)).toEqual(day(4, 5));
  });

  it('clears the selection on a tap less than a whole day away, and moves it otherwise', () => {
    const selection = new RecordViewModel();
    selection.setSelectedDay(day(3, 7));
    // 23 hours from the selected midnight is under a day, so this clears. 8 March below is exactly
    // 24 hours away, and the strict comparison lets it become the selection.
    selection.setSelectedDay(new Date(2025, 2, 7, 23));
    expect(selection.selectedDay).toBeUndefined();
    selection.setSelectedDay(day(3, 7));
    selection.setSelectedDay(day(3, 8));
    expect(selection.selectedDay).toEqual(day(3, 8));
    selection.setSelectedDay(undefined);
    expect(selection.selectedDay).toBeUndefined();
  });

  // Wednesday 12 March 2025; March begins on a Saturday and ends on a Monday.
  it.each([
    ['ArrowLeft', day(3, 12), day(3, 11)],
    ['ArrowRight', day(3, 12), day(3, 13)],
    ['ArrowUp', day(3, 12), day(3, 5)],
    ['ArrowDown', day(3, 12), day(3, 19)],
    ['ArrowLeft', day(3, 1), day(2, 28)],
    ['ArrowDown', day(3, 27), day(4, 3)],
    ['Home', day(3, 12), day(3, 9)],
    ['End', day(3, 12), day(3, 15)],
    ['Home', day(3, 1), day(3, 1)],
    ['End', day(3, 31), day(3, 31)],
    ['PageUp', day(3, 31), day(2, 28)],
    ['PageDown', day(1, 31), day(2, 28)],
    ['PageDown', day(12, 15), new Date(2026, 0, 15)],
  ])('moves the keyboard focus with %s from %p to %p', (key, from, to) => {
    // Home and End stop at the month's edge: 1 March stays put instead of going to Sunday 23
    // February. Paging shortens a day the target month lacks, so 31 March goes to 28 February.
    expect(dayForKey(from, key)).toEqual(to);
  });

  it.each([
    ['a key the grid does not use', new Date(2025, 2, 12), 'Enter'],
    ['a day before the first month shown', new Date(2010, 9, 1), 'ArrowLeft'],
    ['a month before the first one', new Date(2010, 9, 20), 'PageUp'],
    ['a day after the last month shown', new Date(2030, 2, 31), 'ArrowRight'],
  ])('leaves the focus where it is for %s', (_, from, key) => {
    // The result is `undefined`, not the same day again, for unused keys and for moves before
    // October 2010 or after March 2030.
    expect(dayForKey(from, key)).toBeUndefined();
  });

  it.each([
    [
      '{}일 연속',
      3,
      [
        { text: '3', isNumber: true },
        { text: '일 연속', isNumber: false },
      ],
    ],
    [
      'Days in a row: {}',
      14,
      [
        { text: 'Days in a row: ', isNumber: false },
        { text: '14', isNumber: true },
      ],
    ],
    [
      '누적 총 {}일',
      0,
      [
        { text: '누적 총 ', isNumber: false },
        { text: '0', isNumber: true },
        { text: '일', isNumber: false },
      ],
    ],
  ])('puts the number of "%s" in the placeholder', (text, number, parts) => {
    // The placeholder is tried at the start, the end and in the middle; no empty part may appear
    // at either edge.
    expect(recordSentenceParts(text, number)).toEqual(parts);
  });

  it.each([
    [425_000, '7:05'],
    [60_000, '1:00'],
    [59_999, '0:59'],
  ])("writes tomorrow's playing time of %i ms as %s", (ms, text) => {
    // Part seconds are cut off, not rounded: 59,999 ms stays 0:59. 425,000 ms is 425 seconds, or 7
    // × 60 + 5.
    expect(playingTimeText(ms)).toBe(text);
  });
});
