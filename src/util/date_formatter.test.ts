/*
 * Checks writing and reading of dates. Cases without a zone compare with dates built from local
 * parts, so they hold in whatever time zone the tests run; cases with a zone compare as UTC
 * instants.
 */
import { DateFormatter } from './date_formatter';

describe('DateFormatter.yyyyMMdd', () => {
  it.each([
    [new Date(2024, 4, 1, 0, 0), '2024-05-01'],
    [new Date(2024, 11, 9, 23, 59), '2024-12-09'],
    [new Date(2025, 0, 31, 12), '2025-01-31'],
  ])('writes %s as %s', (date, text) => {
    expect(DateFormatter.yyyyMMdd(date)).toBe(text);
  });
});

describe('DateFormatter.parseIsoDateTime', () => {
  it('reads a date-time without zone as local time', () => {
    expect(DateFormatter.parseIsoDateTime('2024-05-01T07:05:09.123456')).toEqual(new Date(2024, 4, 1, 7, 5, 9, 123));
    expect(DateFormatter.parseIsoDateTime('2024-05-01')).toEqual(new Date(2024, 4, 1));
  });

  // An offset is subtracted: 10:00 at -0130 is 10:00 plus 90 minutes, 11:30 UTC. The fraction ".5"
  // is padded to 500 milliseconds.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5+09:00', '2024-05-01T01:00:00.500Z'],
    ['2024-05-01 10:00-0130', '2024-05-01T11:30:00.000Z'],
    ['2024-02-29T23:59:59.999z', '2024-02-29T23:59:59.999Z'],
  ])('reads %s with its zone as the instant %s', (text, instant) => {
    expect(DateFormatter.parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // "2023-02-29" and "2024-04-31" fit the pattern and fail only at the month's length.
  it.each([
    '',
    'May 1 2024',
    '2024-5-1',
    '2023-02-29T00:00:00',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60',
  ])('rejects %j', (text) => {
    expect(DateFormatter.parseIsoDateTime(text)).toBeUndefined();
  });
});
