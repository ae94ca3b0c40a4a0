import { readdirSync, readFileSync } from 'node:fs';
import { hasErrorCode } from '../fs_errors.js';

export class SeedFileError extends Error {}

export function readSeedJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new SeedFileError(`Cannot read seed file ${file}`, { cause: error });
  }
}

export function isTextRecord(value: unknown): value is Readonly<Record<string, string>> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((member) => typeof member === 'string')
  );
}

/** The names in a seed folder; none when the folder does not exist. */
export function listSeedFiles(dir: string): readonly string[] {
  try {
    return readdirSync(dir);
  } catch (error) {
    if (hasErrorCode(error, 'ENOENT')) return [];
    throw error;
  }
}
