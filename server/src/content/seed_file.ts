import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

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

/**
 * Every "<language>.json" of a seed folder, each read by `parse` (which throws a SeedFileError for a file that is not
 * well formed), by language; none when the folder does not exist.
 */
export function readLanguageSeeds<T>(dir: string, parse: (seed: unknown, file: string) => T): ReadonlyMap<string, T> {
  const seeds = new Map<string, T>();
  for (const name of listSeedFiles(dir)) {
    if (!name.endsWith('.json')) continue;
    const file = path.join(dir, name);
    seeds.set(name.slice(0, -'.json'.length), parse(readSeedJson(file), file));
  }
  return seeds;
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
