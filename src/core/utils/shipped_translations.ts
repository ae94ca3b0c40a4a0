// The translation maps the app ships, so that a first start without a network shows texts, not keys. They are the
// reference service's own maps; on the web each language is a chunk of its own, fetched only when it is needed.
const shipped: Readonly<Record<string, () => Promise<{ readonly default: unknown }>>> = {
  ko: () => import('../../../server/seed/trans/ko.json'),
  en: () => import('../../../server/seed/trans/en.json'),
  de: () => import('../../../server/seed/trans/de.json'),
};

/** Whether the app ships the map of `code`. */
export function shipsTranslations(code: string): boolean {
  return Object.hasOwn(shipped, code);
}

/** The packaged map of `code` as its JSON, or undefined for a language the app does not ship. */
export async function shippedTranslations(code: string): Promise<unknown> {
  const load = shipsTranslations(code) ? shipped[code] : undefined;
  return load ? (await load()).default : undefined;
}
