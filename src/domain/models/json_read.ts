/*
 * Turns untyped stored JSON into typed values and writes dates back as text. A caller first
 * narrows a value with readObject, then passes the resulting map to the member readers, which
 * throw JsonReadError at the first value of the wrong type. The optional readers treat a missing
 * member and null alike, but still reject a present value of the wrong type.
 */
import { DateFormatter } from '../../util/date_formatter';

/** A value of the wrong type or shape in a stored record; reading stops and no partial record is made. */
export class JsonReadError extends Error {}

export type JsonMap = Readonly<Record<string, unknown>>;

export function readObject(value: unknown, what: string): JsonMap {
  // typeof reports 'object' for null and for arrays too, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

/** Any JSON number, truncated toward zero. */
export function readInteger(map: JsonMap, key: string): number {
  const value = map[key];
  // The finite test also turns away NaN and the infinities, which typeof counts as numbers. A
  // fraction passes and loses its decimals: 2.9 gives 2 and -2.9 gives -2.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(`"${key}" is not a number`);
  return Math.trunc(value);
}

export function readOptionalInteger(map: JsonMap, key: string): number | undefined {
  return map[key] === undefined || map[key] === null ? undefined : readInteger(map, key);
}

export function readString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a string`);
  return value;
}

export function readBoolean(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not a boolean`);
  return value;
}

export function parseDateTime(value: unknown, what: string): Date {
  // A value that is not a string takes the same undefined path as unparsable text, so both end in
  // one error.
  const date = typeof value === 'string' ? DateFormatter.parseIsoDateTime(value) : undefined;
  if (date === undefined) throw new JsonReadError(`${what} is not an ISO-8601 date-time`);
  return date;
}

export function readDateTime(map: JsonMap, key: string): Date {
  return parseDateTime(map[key], `"${key}"`);
}

export function readOptionalDateTime(map: JsonMap, key: string): Date | undefined {
  return map[key] === undefined || map[key] === null ? undefined : readDateTime(map, key);
}

/** An array member; missing or null reads as empty. */
export function readOptionalArray(map: JsonMap, key: string): readonly unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  // Only the array itself is checked here; its elements stay unknown and are left to the caller to
  // validate.
  if (!Array.isArray(value)) throw new JsonReadError(`"${key}" is not an array`);
  return value;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

/** A local date-time as "2024-05-01T09:30:12.345"; years outside 0–9999 take a sign and six digits. */
export function writeDateTime(date: Date): string {
  const year = date.getFullYear();
  // Year 987 becomes "0987", 12345 becomes "+012345" and -5 becomes "-000005"; the sign is written
  // separately, so the padding works on the absolute value.
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  // getMonth counts from 0, so May is 4 and is written as "05".
  const day = `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}
