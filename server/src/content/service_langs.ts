/*
 * Reads the list of languages from service_langs.json in the seed folder; a file that cannot be
 * read, is not a list or has an entry without its three texts ends in a SeedFileError.
 */
import path from 'node:path';
import { isTextRecord, readSeedJson, SeedFileError } from './seed_file.js';

export type ServiceLang = {
  readonly LANGUAGE_GB_SN: string;
  readonly LANGUAGE_NM: string;
  readonly LANGUAGE_NATIVE_SNM: string;
};

export function loadServiceLangs(seedDir: string): readonly ServiceLang[] {
  const file = path.join(seedDir, 'service_langs.json');
  const entries = readSeedJson(file);
  if (!Array.isArray(entries) || !entries.every(isServiceLang)) {
    throw new SeedFileError(`${file} must be a list of objects with LANGUAGE_GB_SN, LANGUAGE_NM, LANGUAGE_NATIVE_SNM`);
  }
  // Copied field by field because isServiceLang also accepts entries with further text members,
  // which must not reach the callers.
  return entries.map(({ LANGUAGE_GB_SN, LANGUAGE_NM, LANGUAGE_NATIVE_SNM }) => ({
    LANGUAGE_GB_SN,
    LANGUAGE_NM,
    LANGUAGE_NATIVE_SNM,
  }));
}

function isServiceLang(value: unknown): value is ServiceLang {
  return (
    isTextRecord(value) &&
    value.LANGUAGE_GB_SN !== undefined &&
    value.LANGUAGE_NM !== undefined &&
    value.LANGUAGE_NATIVE_SNM !== undefined
  );
}
