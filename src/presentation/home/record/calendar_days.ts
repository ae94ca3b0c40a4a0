import { isSameDate } from '../../../util/datetime_compare_method';

const markingWindowMs = 691_200_000;

/** Local midnight of the day of `date`. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The weeks (Sunday first) that show the month of `focused`, each day at local midnight. */
export function weeksOfMonth(focused: Date): readonly (readonly Date[])[] {
  const first = new Date(focused.getFullYear(), focused.getMonth(), 1);
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay());
  const weeks: Date[][] = [];
  for (let cursor = start; weeks.length === 0 || cursor.getMonth() === focused.getMonth();) {
    const week: Date[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push(cursor);
      cursor = new Date(cursor.getFullYear(), cursor.getMonth(), cursor.getDate() + 1);
    }
    weeks.push(week);
  }
  return weeks;
}

/** Today and the seven days before it: the days a missed check can still be made up for. */
export function isInMarkingWindow(day: Date, now: Date): boolean {
  return day.getTime() < now.getTime() && day.getTime() > now.getTime() - markingWindowMs;
}

export type DayBadge = 'recordable' | 'listened' | 'none';

export type DayLook = {
  readonly badge: DayBadge;
  /** The light grey of the marking window, the light cyan of the first-shown day, or no fill. */
  readonly fill: 'window' | 'firstShown' | 'none';
};

export function dayLook(
  day: Date,
  records: readonly Date[],
  now: Date,
  firstShownDay: Date,
): DayLook & { readonly listened: boolean; readonly inWindow: boolean } {
  const listened = records.some((record) => isSameDate(record, day));
  const inWindow = isInMarkingWindow(day, now);
  const badge: DayBadge = listened ? 'listened' : inWindow ? 'recordable' : 'none';
  const fill = isSameDate(day, firstShownDay) ? 'firstShown' : inWindow ? 'window' : 'none';
  return { badge, fill, listened, inWindow };
}

export function addMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The calendar's range. */
export const firstCalendarDay = new Date(2010, 9, 16);
export const lastCalendarDay = new Date(2030, 2, 14);

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** The months the calendar pages through, first and last day. */
const firstShownMonth = addMonths(firstCalendarDay, 0);
const lastShownDay = new Date(lastCalendarDay.getFullYear(), lastCalendarDay.getMonth() + 1, 0);

function dayInMonth(year: number, month: number, date: number): Date {
  const lastDate = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(date, lastDate));
}

/**
 * The day a key moves the calendar's keyboard focus to from `day`: the arrows by a day or a week (into the next
 * month past an edge), Home and End to the ends of the week within its month, Page Up and Down to the same date a
 * month before or after (the month's last day where it is shorter). Undefined for another key or a day the calendar
 * does not reach.
 */
export function dayForKey(day: Date, key: string): Date | undefined {
  const year = day.getFullYear();
  const month = day.getMonth();
  const date = day.getDate();
  const weekday = day.getDay();
  const monthEnd = new Date(year, month + 1, 0).getDate();
  const targets: Readonly<Record<string, () => Date>> = {
    ArrowLeft: () => new Date(year, month, date - 1),
    ArrowRight: () => new Date(year, month, date + 1),
    ArrowUp: () => new Date(year, month, date - 7),
    ArrowDown: () => new Date(year, month, date + 7),
    Home: () => new Date(year, month, Math.max(1, date - weekday)),
    End: () => new Date(year, month, Math.min(monthEnd, date + 6 - weekday)),
    PageUp: () => dayInMonth(year, month - 1, date),
    PageDown: () => dayInMonth(year, month + 1, date),
  };
  const target = targets[key]?.();
  if (target === undefined || target < firstShownMonth || target > lastShownDay) return undefined;
  return target;
}
