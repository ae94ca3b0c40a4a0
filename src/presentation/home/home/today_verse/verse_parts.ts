export type VerseParts = { readonly verse: string; readonly reference: string | undefined };

/** The verse and its reference, written by the server as one text joined by "@"; parts after the second are not shown. */
export function splitVerse(text: string): VerseParts {
  const [verse = '', reference] = text.split('@');
  return { verse: verse.trim(), reference: reference?.trim() || undefined };
}
