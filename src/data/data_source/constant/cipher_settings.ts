import { utf8ToBytes } from '@noble/hashes/utils.js';

import type { CipherSettings } from '../../../util/encrypt';

// Expo inlines EXPO_PUBLIC_ settings only where they are read literally. The bundler's set-up fills in the defaults
// and refuses a build without valid values, so an absent value here is a broken build, never a silent fallback.
function readSetting(name: string, value: string | undefined): string {
  if (value === undefined || value === '') throw new Error(`The build setting ${name} is missing`);
  return value;
}

/** The cipher's counter block and key fill as the build set them. */
export function cipherBuildSettings(): CipherSettings {
  return {
    iv: utf8ToBytes(readSetting('EXPO_PUBLIC_MY_PRAYER_IV', process.env.EXPO_PUBLIC_MY_PRAYER_IV)),
    keyFillChar: readSetting('EXPO_PUBLIC_MY_PRAYER_KEY_FILL', process.env.EXPO_PUBLIC_MY_PRAYER_KEY_FILL),
  };
}
