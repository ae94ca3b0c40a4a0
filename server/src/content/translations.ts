import path from 'node:path';
import { isTextRecord, listSeedFiles, readSeedJson, SeedFileError } from './seed_file.js';

export type TranslationMap = Readonly<Record<string, string>>;

export const TRANSLATION_PROJECT = 'dove';
const TRANSLATION_FILE_PATTERN = /^([a-z]{2,3})\.json$/;

// The language codes served are exactly the files found here at start; requests only pick from this map.
export function loadTranslations(seedDir: string): ReadonlyMap<string, TranslationMap> {
  const dir = path.join(seedDir, 'trans');
  const translations = new Map<string, TranslationMap>();
  for (const fileName of listSeedFiles(dir)) {
    const code = TRANSLATION_FILE_PATTERN.exec(fileName)?.[1];
    if (code === undefined) continue;
    const file = path.join(dir, fileName);
    const map = readSeedJson(file);
    if (!isTextRecord(map)) throw new SeedFileError(`${file} must be an object of texts`);
    translations.set(code, map);
  }
  return translations;
}
