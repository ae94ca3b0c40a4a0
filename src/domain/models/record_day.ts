const basic = /^(\d{4})(\d{2})(\d{2})$/;
const extended = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A record day text in ISO-8601 basic ("20240503") or extended ("2024-05-03") form as local midnight of that day;
 * undefined for anything else, impossible dates included.
 */
export function parseRecordDay(text: string): Date | undefined {
  const match = basic.exec(text) ?? extended.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}
