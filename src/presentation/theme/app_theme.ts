import { Platform, type TextStyle } from 'react-native';

import { AppColors } from './app_colors';
import { Spacing } from './spacing';
import { textPresets } from './text_presets';
import type { TextStyleSpec } from './text_style';
import { boldFontFamily, themeFontFamily } from './theme_fonts';

export type { FontWeight, TextStyleSpec } from './text_style';

export type LightTheme = {
  /** The family every text uses; undefined means the platform's default font. */
  readonly fontFamily: string | undefined;
  readonly colors: typeof AppColors;
  readonly tabBarSelectedLabel: TextStyle;
  readonly tabBarUnselectedLabel: TextStyle;
  readonly bottomTabBarLabel: TextStyle;
  readonly text: (spec: TextStyleSpec) => TextStyle;
  /** The named text sizes (AppText picks from them). */
  readonly textPresets: typeof textPresets;
  readonly spacing: typeof Spacing;
};

/** The app's theme for one UI language: Korean texts use the packaged Noto Sans CJK KR. */
export class AppTheme {
  private _lightTheme: LightTheme | undefined;

  constructor(readonly languageCode: string) {}

  get lightTheme(): LightTheme {
    this._lightTheme ??= buildLightTheme(themeFontFamily(this.languageCode));
    return this._lightTheme;
  }
}

// Browsers break Korean lines inside words by default; the phone platforms break between words. A word longer than
// the line (large text, a narrow window) still breaks rather than running out of its box.
const webWordBreak = Platform.OS === 'web' ? ({ wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle) : {};

function buildLightTheme(fontFamily: string | undefined): LightTheme {
  const text = (spec: TextStyleSpec): TextStyle => {
    const weight = spec.weight ?? 400;
    // A packaged family has one file per weight: bold weights pick the bold file instead of a synthetic bold.
    const family = fontFamily === undefined ? undefined : weight >= 600 ? boldFontFamily(fontFamily) : fontFamily;
    return {
      ...webWordBreak,
      fontSize: spec.size,
      ...(family === undefined ? { fontWeight: String(weight) as TextStyle['fontWeight'] } : { fontFamily: family }),
      ...(spec.color === undefined ? {} : { color: spec.color }),
      ...(spec.letterSpacing === undefined ? {} : { letterSpacing: spec.letterSpacing }),
      ...(spec.height === undefined ? {} : { lineHeight: spec.size * spec.height }),
    };
  };
  return {
    fontFamily,
    colors: AppColors,
    tabBarSelectedLabel: text({ size: 18, weight: 700 }),
    tabBarUnselectedLabel: text({ size: 18, weight: 400 }),
    bottomTabBarLabel: text({ size: 10 }),
    text,
    textPresets,
    spacing: Spacing,
  };
}
