import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
  return (key, ...args) => fillPlaceholders(t(key, { defaultValue: key }), args);
}
