/** Which look the user chose: the system's, or always light or dark. */
export type ColorSchemeChoice = 'system' | 'light' | 'dark';

export const colorSchemeChoices: readonly ColorSchemeChoice[] = ['system', 'light', 'dark'];

/** The text sizes offered, in per cent of the size the system's own setting gives. */
export type TextSizeChoice = 100 | 125 | 150 | 175 | 200;

export const textSizeChoices: readonly TextSizeChoice[] = [100, 125, 150, 175, 200];

/** A stored look, or the system's for anything else (an older or damaged value). */
export function colorSchemeChoiceOf(stored: string): ColorSchemeChoice {
  return (colorSchemeChoices as readonly string[]).includes(stored) ? (stored as ColorSchemeChoice) : 'system';
}

/** A stored text size, or 100 % for anything that is not one of the sizes offered. */
export function textSizeChoiceOf(stored: number): TextSizeChoice {
  return (textSizeChoices as readonly number[]).includes(stored) ? (stored as TextSizeChoice) : 100;
}
