/*
 * Passes the browser's language list to languageCodesOf, or its single language when that list is
 * empty.
 */
import { languageCodesOf } from './language_codes';
import type { DeviceLocales } from './port';

export const deviceLocales = {
  preferredLanguageCodes(): readonly string[] {
    const tags = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
    return languageCodesOf(tags);
  },
} satisfies DeviceLocales;
