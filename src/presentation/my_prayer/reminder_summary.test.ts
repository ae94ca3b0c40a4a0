import { reminderSummary } from './reminder_summary';

// Engines write the space before the day period as a narrow no-break space or a plain one, and their locale data
// differ in the words of the day periods and in abbreviations' full stops; the days and their order are what matter.
const plain = (text: string) => text.replace(/\s/g, ' ');

describe('reminderSummary', () => {
  it.each([
    ['en', { kind: 'daily' }, /^7:30 AM · Every day$/],
    ['en', { kind: 'weekdays', weekdays: [1, 3] }, /^7:30 AM · Mon, Wed$/],
    ['ko', { kind: 'weekdays', weekdays: [0, 6] }, /^\S+ 7:30 · 일, 토$/],
    ['de', { kind: 'weekdays', weekdays: [5] }, /^0?7:30 · Fr\.?$/],
  ] as const)('in %s shows %j as %s', (language, days, expected) => {
    const shown = reminderSummary({ topicId: 1, time: { hour: 7, minute: 30 }, days }, language, 'Every day');
    expect(plain(shown)).toMatch(expected);
  });
});
