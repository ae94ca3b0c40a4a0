/*
 * Passes the device's locales to languageCodesOf in the order given, with the full tag where a
 * language code is absent.
 */
import { getLocales } from 'expo-localization';

import { languageCodesOf } from './language_codes';
import type { DeviceLocales } from './port';

export const deviceLocales = {
  preferredLanguageCodes(): readonly string[] {
    return languageCodesOf(getLocales().map((locale) => locale.languageCode ?? locale.languageTag));
  },
} satisfies DeviceLocales;
