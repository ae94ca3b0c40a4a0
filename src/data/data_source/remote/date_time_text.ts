function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/**
 * A local date-time in ISO-8601 form without zone, "2024-05-01T07:05:09.120"; the microseconds (0–999, which a
 * JS date does not carry) follow the milliseconds only when they are not zero.
 */
export function dateTimeText(date: Date, microseconds = 0): string {
  if (!Number.isInteger(microseconds) || microseconds < 0 || microseconds > 999) {
    throw new RangeError(`Microseconds must be an integer from 0 to 999, not ${microseconds}`);
  }
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  const fraction = pad(date.getMilliseconds(), 3) + (microseconds === 0 ? '' : pad(microseconds, 3));
  return `${day}T${time}.${fraction}`;
}
