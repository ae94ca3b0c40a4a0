import type { JsonObject } from '../../util/json_object';

/** Thrown when a server answer lacks a member or holds one of the wrong type; callers turn it into an error result. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function textField(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" must be a text`);
  return value;
}

export function boolField(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" must be true or false`);
  return value;
}

/** Any JSON number, truncated toward zero. */
export function truncatedNumberField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonShapeError(`"${key}" must be a number`);
  return Math.trunc(value);
}

export function integerField(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonShapeError(`"${key}" must be a whole number`);
  }
  return value;
}
