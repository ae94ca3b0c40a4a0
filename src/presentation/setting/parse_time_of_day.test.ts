import { parseTimeOfDay2String } from './parse_time_of_day';

describe('parseTimeOfDay2String', () => {
  it.each([
    [22, 0, '10:00 PM'],
    [0, 5, '12:05 AM'],
    [9, 7, '9:07 AM'],
    [12, 0, '12:00 PM'],
    [11, 59, '11:59 AM'],
    [13, 10, '1:10 PM'],
  ])('shows %i:%i as %s', (hour, minute, expected) => {
    expect(parseTimeOfDay2String({ hour, minute })).toBe(expected);
  });
});
