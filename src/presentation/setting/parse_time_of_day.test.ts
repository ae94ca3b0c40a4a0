import { localeClock, timeOfDayText } from './parse_time_of_day';

// Engines write the space before the day period as a narrow no-break space or a plain one.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('the reminder time on the clock of the UI language', () => {
  it.each([
    ['en', 22, 0, '10:00 PM'],
    ['en', 0, 5, '12:05 AM'],
    ['en', 12, 0, '12:00 PM'],
    ['de', 22, 0, '22:00'],
    ['de', 0, 5, '0:05'],
  ])('%s shows %i:%i as %s', (language, hour, minute, expected) => {
    expect(plain(timeOfDayText({ hour, minute }, language))).toBe(expected);
  });

  it('builds the wheel from the same clock the text is on', () => {
    expect(localeClock('en')).toEqual({ kind: '12h', am: 'AM', pm: 'PM', periodFirst: false });
    expect(localeClock('de')).toEqual({ kind: '24h' });
    // Korean puts the day period before the hour (its words depend on the engine's locale data).
    const korean = localeClock('ko');
    expect(korean).toMatchObject({ kind: '12h', periodFirst: true });
    expect(plain(timeOfDayText({ hour: 22, minute: 0 }, 'ko'))).toMatch(/^\S+ 10:00$/);
  });
});
