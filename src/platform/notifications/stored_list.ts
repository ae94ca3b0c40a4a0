/**
 * A JSON array kept in localStorage under `key`: empty while the entry is absent, and an error naming the entry when
 * its text is not an array of items `isItem` accepts (a silent empty list would drop what was scheduled).
 */
export function readStoredList<T>(key: string, isItem: (value: unknown) => value is T, what: string): T[] {
  const stored = localStorage.getItem(key);
  if (stored === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || !parsed.every(isItem)) throw new Error(`Corrupt ${what} in "${key}"`);
  return parsed;
}
