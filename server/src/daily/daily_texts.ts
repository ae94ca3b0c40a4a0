import { readdirSync } from 'node:fs';
import path from 'node:path';
import { readSeedJson, SeedFileError } from '../content/seed_file.js';

export type Notice = {
  readonly message: string;
  readonly isOpen: boolean;
  readonly backgroundColor: string;
  readonly startDt: string;
  readonly endDt: string;
};

export type DailyTexts = {
  // "verse@reference"
  readonly verses: readonly string[];
  readonly notice: Notice | null;
};

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,6})?$/;

export function loadDailyTexts(seedDir: string): ReadonlyMap<string, DailyTexts> {
  const folder = path.join(seedDir, 'daily');
  const texts = new Map<string, DailyTexts>();
  let files: string[];
  try {
    files = readdirSync(folder).filter((name) => name.endsWith('.json'));
  } catch {
    return texts;
  }
  for (const name of files) {
    const file = path.join(folder, name);
    const seed = readSeedJson(file) as { verses?: unknown; notice?: unknown };
    const { verses, notice } = seed;
    if (!Array.isArray(verses) || verses.length === 0 || !verses.every((verse) => typeof verse === 'string')) {
      throw new SeedFileError(`${file} must list verses as texts`);
    }
    if (notice !== null && !isNotice(notice)) throw new SeedFileError(`${file} has a malformed notice`);
    texts.set(name.slice(0, -'.json'.length), { verses, notice });
  }
  return texts;
}

function isNotice(value: unknown): value is Notice {
  if (typeof value !== 'object' || value === null) return false;
  const { message, isOpen, backgroundColor, startDt, endDt } = value as Record<string, unknown>;
  return (
    typeof message === 'string' &&
    typeof isOpen === 'boolean' &&
    typeof backgroundColor === 'string' &&
    /^#[0-9A-Fa-f]{6}$/.test(backgroundColor) &&
    typeof startDt === 'string' &&
    DATE_TIME.test(startDt) &&
    typeof endDt === 'string' &&
    DATE_TIME.test(endDt)
  );
}
