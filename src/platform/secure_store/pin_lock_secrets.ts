/** The secrets of a lock as stored: a JSON object of texts. */
export function secretsOf(json: string | undefined): ReadonlyMap<string, string> {
  const parsed: unknown = JSON.parse(json ?? '{}');
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The secrets of the PIN lock are not in their stored form');
  }
  return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}
