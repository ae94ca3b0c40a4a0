import { useSyncExternalStore } from 'react';

import { useLocalization } from './localization_context';
import type { TranslationKey } from './translation_keys';

export type TranslationArg = string | number;

/** Replaces each "{}" in order by the next argument; extra placeholders stay as they are. */
export function fillPlaceholders(text: string, args: readonly TranslationArg[]): string {
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
}

export type Translate = (key: TranslationKey, ...args: TranslationArg[]) => string;

/** The translation of a key in the current UI language; a missing key shows as the key itself. */
export function useTr(): Translate {
  const localization = useLocalization();
  // Re-renders the caller when the language or its texts change.
  useSyncExternalStore(
    localization.subscribe,
    () => localization.version,
    () => localization.version,
  );
  return (key, ...args) => fillPlaceholders(localization.translate(key), args);
}
