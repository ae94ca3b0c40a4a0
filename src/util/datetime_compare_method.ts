const hourMs = 60 * 60 * 1000;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True when both fall on the same local calendar day, whatever their times of day. */
export function isSameDate(date: Date, other: Date): boolean {
  return (
    date.getFullYear() === other.getFullYear() &&
    date.getMonth() === other.getMonth() &&
    date.getDate() === other.getDate()
  );
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDate(date, now);
}

/**
 * Calendar days from `other` to `date`: positive when `date` is later. Counting whole hours and rounding keeps
 * a 23- or 25-hour day (daylight-saving change) at one day.
 */
export function daysBetween(date: Date, other: Date): number {
  const hours = Math.trunc((startOfDay(date).getTime() - startOfDay(other).getTime()) / hourMs);
  const days = hours / 24;
  return days < 0 ? -Math.round(-days) : Math.round(days);
}

/** Comparisons of local calendar dates that ignore the time of day. */
export const DateOnlyCompare = { isSameDate, isToday, daysBetween } as const;
