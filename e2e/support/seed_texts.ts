import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../../scripts/lib/process.cjs';

/** The languages the reference server has translation files for. */
export type SeededLanguage = 'ko' | 'en' | 'de';

const translationsDir = join(repoRoot, 'server', 'seed', 'trans');
const maps = new Map<SeededLanguage, Readonly<Record<string, unknown>>>();

function mapOf(language: SeededLanguage): Readonly<Record<string, unknown>> {
  let map = maps.get(language);
  if (map === undefined) {
    map = JSON.parse(readFileSync(join(translationsDir, `${language}.json`), 'utf8')) as Record<string, unknown>;
    maps.set(language, map);
  }
  return map;
}

/** What a key shows in one seeded language: its text with the service's "\n" turned into a line break. */
export function seededText(language: SeededLanguage, key: string): string {
  const text = mapOf(language)[key];
  if (typeof text !== 'string') throw new Error(`No "${language}" translation for ${key}`);
  return text.replace(/\\n/g, '\n');
}

/** The lines a key shows in one seeded language. */
export function seededLines(language: SeededLanguage, key: string): string[] {
  return seededText(language, key).split('\n');
}
