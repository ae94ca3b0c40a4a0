/*
 * Pins the text format of dateTimeText and its refusal of microseconds that are not integers from
 * 0 to 999.
 */
import { dateTimeText } from './date_time_text';

describe('dateTimeText', () => {
  // Date months count from 0, so 4 gives 05; 7 ms with 45 µs gives 007 followed by 045.
  it.each([
    [new Date(2024, 4, 1, 7, 5, 9, 120), 0, '2024-05-01T07:05:09.120'],
    [new Date(2024, 11, 31, 23, 59, 59, 0), 0, '2024-12-31T23:59:59.000'],
    [new Date(2024, 4, 1, 0, 0, 0, 7), 45, '2024-05-01T00:00:00.007045'],
  ])('writes %s with %i µs as %s', (date, microseconds, text) => {
    expect(dateTimeText(date, microseconds)).toBe(text);
  });

  it.each([-1, 1000, 1.5])('refuses %p microseconds', (microseconds) => {
    expect(() => dateTimeText(new Date(), microseconds)).toThrow(RangeError);
  });
});
