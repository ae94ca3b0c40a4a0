export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** A time of day on the 12-hour clock, as the settings show it: 22:00 → "10:00 PM", 00:05 → "12:05 AM". */
export function parseTimeOfDay2String(time: TimeOfDay): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  const minute = time.minute < 10 ? `0${time.minute}` : `${time.minute}`;
  return `${hour}:${minute} ${time.hour >= 12 ? 'PM' : 'AM'}`;
}
