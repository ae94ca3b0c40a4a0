import type { BoxValue } from './port';

/**
 * Stored form of one box value: JSON of a type tag and the value, so that dates and integer lists read back as the
 * kind they were written as. Examples: {"type":"string","value":"ko"}, {"type":"ints","value":[3,1,2]},
 * {"type":"date","value":"2024-05-01T13:00:00.000Z"}. Dates are kept as their instant.
 */
type StoredBoxValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'number'; readonly value: number }
  | { readonly type: 'date'; readonly value: string }
  | { readonly type: 'ints'; readonly value: readonly number[] };

const isoInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export class CorruptBoxValueError extends Error {
  constructor(where: string, stored: string) {
    super(`Corrupt stored value at ${where}: ${stored.slice(0, 80)}`);
    this.name = 'CorruptBoxValueError';
  }
}

export function encodeBoxValue(value: BoxValue): string {
  return JSON.stringify(toStored(value));
}

/** Reads a stored value back; anything but a well-formed stored value fails, it is never replaced by a default. */
export function decodeBoxValue(stored: string, where: string): BoxValue {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    throw new CorruptBoxValueError(where, stored);
  }
  const value = fromStored(parsed);
  if (value === undefined) throw new CorruptBoxValueError(where, stored);
  return value;
}

function toStored(value: BoxValue): StoredBoxValue {
  if (typeof value === 'string') return { type: 'string', value };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`A box cannot hold the number ${value}`);
    return { type: 'number', value };
  }
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new TypeError('A box cannot hold an invalid date');
    return { type: 'date', value: value.toISOString() };
  }
  if (!value.every(Number.isSafeInteger)) throw new TypeError('A box list may hold integers only');
  return { type: 'ints', value: [...value] };
}

function fromStored(parsed: unknown): BoxValue | undefined {
  if (typeof parsed !== 'object' || parsed === null || !('type' in parsed) || !('value' in parsed)) return undefined;
  const { type, value } = parsed;
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'number':
      return typeof value === 'number' ? value : undefined;
    case 'date':
      return typeof value === 'string' && isoInstant.test(value) ? validDate(value) : undefined;
    case 'ints':
      return Array.isArray(value) && value.every(Number.isSafeInteger) ? (value as number[]) : undefined;
    default:
      return undefined;
  }
}

function validDate(iso: string): Date | undefined {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
