// The names alone, so that what only draws in a family (the page drawn before the app's script) needs no font file.
const koreanFamily = 'NotoSansCJKkr';

/** The packaged family for a UI language, or undefined for the platform's default font. */
export function themeFontFamily(languageCode: string): string | undefined {
  return languageCode === 'ko' ? koreanFamily : undefined;
}

/** The name the bold file of a packaged family is registered under. */
export function boldFontFamily(family: string): string {
  return `${family}-Bold`;
}
