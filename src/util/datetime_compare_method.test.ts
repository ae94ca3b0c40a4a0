/*
 * Checks the comparisons of local calendar days. The plain cases run in the test process's own
 * time zone, while the daylight-saving cases start a child process for each zone and read its
 * results back as JSON.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { daysBetween, isSameDate, isToday } from './datetime_compare_method';

describe('isSameDate and isToday', () => {
  it.each([
    [new Date(2024, 2, 1, 0, 0), new Date(2024, 2, 1, 23, 59), true],
    [new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 2, 0, 0), false],
    [new Date(2024, 2, 1), new Date(2023, 2, 1), false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
  });

  it('compares with the given or the current moment', () => {
    expect(isToday(new Date(2024, 2, 1, 8), new Date(2024, 2, 1, 22))).toBe(true);
    expect(isToday(new Date(2024, 2, 1, 8), new Date(2024, 2, 2, 1))).toBe(false);
    expect(isToday(new Date())).toBe(true);
  });
});

describe('daysBetween', () => {
  // The first pair lies ten minutes apart but has midnight between, so it counts as 1. March 2024
  // to March 2025 gives 365 because the leap day falls before the start.
  it.each([
    [new Date(2025, 0, 1, 0, 5), new Date(2024, 11, 31, 23, 55), 1],
    [new Date(2024, 11, 31, 23, 55), new Date(2025, 0, 1, 0, 5), -1],
    [new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 1, 0, 0), 0],
    [new Date(2025, 2, 1), new Date(2024, 2, 1), 365],
  ])('from %s to %s is %i', (date, other, days) => {
    expect(daysBetween(date, other)).toBe(days);
  });

  // The test process cannot change its own time zone, so the daylight-saving cases run in a child process.
  it.each(['Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe'])(
    'counts whole days across DST in %s',
    (zone) => {
      // Each pass adds one forward step at noon and one backward step from 0:30 to 23:30 the next
      // day. Lord Howe shifts by half an hour: a day of 23.5 hours is cut to 23, and 23/24 rounds
      // to 1.
      const script = `
      const { daysBetween } = require('./src/util/datetime_compare_method.ts');
      const results = [];
      for (let day = 0; day < 366; day++) {
        results.push(daysBetween(new Date(2024, 0, day + 2, 12), new Date(2024, 0, day + 1, 12)));
        results.push(daysBetween(new Date(2024, 0, day + 1, 0, 30), new Date(2024, 0, day + 2, 23, 30)));
      }
      results.push(daysBetween(new Date(2025, 0, 1), new Date(2024, 0, 1)));
      process.stdout.write(JSON.stringify(results));`;
      // `TZ` must be in the environment when the process starts, and the script's relative
      // `require` resolves from the working directory.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: path.resolve(__dirname, '../..'),
        env: { ...process.env, TZ: zone },
      });
      const results = JSON.parse(output.toString()) as number[];
      expect(results.slice(0, -1)).toEqual(Array.from({ length: 366 }, () => [1, -1]).flat());
      expect(results.at(-1)).toBe(366);
    },
  );
});
