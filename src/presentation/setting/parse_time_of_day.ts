export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** How a language reads the time of day: 0–23, or 1–12 with its two day periods in its own words and order. */
export type LocaleClock =
  | { readonly kind: '24h' }
  | { readonly kind: '12h'; readonly am: string; readonly pm: string; readonly periodFirst: boolean };

const clockFormat = (languageCode: string) =>
  new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' });
const dateAt = (time: TimeOfDay) => new Date(2000, 0, 1, time.hour, time.minute);

/** The clock of a UI language, read from how it writes 13:00 (engines differ in what `resolvedOptions` tell). */
export function localeClock(languageCode: string): LocaleClock {
  const format = clockFormat(languageCode);
  const parts = (hour: number) => format.formatToParts(dateAt({ hour, minute: 0 }));
  const afternoon = parts(13);
  if (afternoon.find((part) => part.type === 'hour')?.value === '13') return { kind: '24h' };
  const period = (hour: number, fallback: string) =>
    parts(hour).find((part) => part.type === 'dayPeriod')?.value ?? fallback;
  const types = afternoon.map((part) => part.type);
  return {
    kind: '12h',
    am: period(9, 'AM'),
    pm: period(21, 'PM'),
    periodFirst: types.includes('dayPeriod') && types.indexOf('dayPeriod') < types.indexOf('hour'),
  };
}

/** A time of day as the settings show it, on the clock of the UI language: "10:00 PM", "오후 10:00", "22:00". */
export function timeOfDayText(time: TimeOfDay, languageCode: string): string {
  return clockFormat(languageCode).format(dateAt(time));
}
