/** A count in the short compact notation of a language ("1.2K", "1200" → "1.2천"), without fraction digits. */
export function compactCount(count: number, languageCode: string): string {
  try {
    return new Intl.NumberFormat(languageCode, {
      notation: 'compact',
      compactDisplay: 'short',
      maximumFractionDigits: 0,
    }).format(count);
  } catch {
    return String(count);
  }
}
