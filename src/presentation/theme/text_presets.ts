import type { FontWeight, TextStyleSpec } from './text_style';

/**
 * The text sizes the screens use, each with the line height and tracking that go with it. A screen picks one by
 * name and adds weight and colour; sizes outside this list are not part of the app's look.
 */
export const textPresets = {
  /** Bottom tab labels. */
  tabLabel: { size: 10 },
  /** Small hints under a name, such as a language's English name. */
  hint: { size: 11 },
  footnote: { size: 12 },
  caption: { size: 13 },
  body: { size: 14 },
  /** Body text set in lines, with room between them. */
  bodyLines: { size: 14, height: 1.4 },
  bodyLarge: { size: 15 },
  bodyLargeLines: { size: 15, height: 1.4 },
  subtitle: { size: 16 },
  /** Paragraphs of 16 points, as in dialogs. */
  paragraph: { size: 16, height: 1.4 },
  /** Paragraphs of 16 points with the tighter tracking of the long notices. */
  notice: { size: 16, letterSpacing: -0.16, height: 1.4 },
  /** Sheet questions: 16 points with a generous line height. */
  question: { size: 16, height: 1.5 },
  heading: { size: 18 },
  headingLarge: { size: 19 },
  title: { size: 20 },
  display: { size: 22 },
  /** The keypad's digits. */
  keypad: { size: 25 },
} as const satisfies Record<string, Omit<TextStyleSpec, 'weight' | 'color'>>;

export type TextPreset = keyof typeof textPresets;

/** Weights by what they mean, so screens do not pick numbers. */
export const textWeights = { regular: 400, medium: 500, semibold: 600, bold: 700 } as const satisfies Record<
  string,
  FontWeight
>;

export type TextWeight = keyof typeof textWeights;
