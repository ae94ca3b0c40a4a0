const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

// A calendar day as the app writes it ("2024-05-03"), as days since 1970-01-01; undefined for anything else.
export function dayNumberOf(text: string): number | undefined {
  const match = DAY_TEXT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const date = new Date(ms);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return Math.round(ms / DAY_MS);
}

export function dayTextOf(dayNumber: number): string {
  return new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
}

// The server's own calendar day (UTC); users' days may differ from it by their time zone.
export function serverDayNumber(now: Date): number {
  return Math.floor(now.getTime() / DAY_MS);
}
