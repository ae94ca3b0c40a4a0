const LANGUAGE_CODE = /^[a-z]{2,3}$/;

export const FALLBACK_CONTENT_LANGUAGE = 'en';

// Content is seeded per language; a well-formed code without its own seed reads the English content.
export function contentLanguageOf(code: unknown, seeded: ReadonlySet<string>): string | undefined {
  if (typeof code !== 'string' || !LANGUAGE_CODE.test(code)) return undefined;
  return seeded.has(code) ? code : FALLBACK_CONTENT_LANGUAGE;
}
