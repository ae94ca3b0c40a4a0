import {
  colorSchemeChoices,
  textSizeChoices,
  type ColorSchemeChoice,
  type TextSizeChoice,
} from '../../../domain/models/display_choices';

/**
 * What the browser page needs to know, before any of the app's script has run, to draw the login page as the app
 * will: whether the next start shows the login page at all, and in which language, look and text size. The app
 * writes it; it holds nothing of an account.
 */
export type FirstPageHint = {
  readonly page: 'login' | 'other';
  readonly language: string;
  readonly colorScheme: ColorSchemeChoice;
  readonly textSize: TextSizeChoice;
};

/** The localStorage entry holding the hint. */
export const firstPageHintKey = 'dovelin.firstPage';

export function encodeFirstPageHint(hint: FirstPageHint): string {
  return JSON.stringify(hint);
}

/** The hint in `stored`, or undefined for anything but a well-formed one. */
export function decodeFirstPageHint(stored: string | null): FirstPageHint | undefined {
  if (stored === null) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { page, language, colorScheme, textSize } = parsed as Record<string, unknown>;
  if (page !== 'login' && page !== 'other') return undefined;
  if (typeof language !== 'string' || !/^[a-z]{2,8}$/.test(language)) return undefined;
  if (!(colorSchemeChoices as readonly unknown[]).includes(colorScheme)) return undefined;
  if (!(textSizeChoices as readonly unknown[]).includes(textSize)) return undefined;
  return {
    page,
    language,
    colorScheme: colorScheme as ColorSchemeChoice,
    textSize: textSize as TextSizeChoice,
  };
}
