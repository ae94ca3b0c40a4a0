import { Platform, type TextStyle } from 'react-native';

import { palettes, type ColorScheme, type ThemeColors } from './palette';
import { Spacing } from './spacing';
import { textPresets } from './text_presets';
import type { TextStyleSpec } from './text_style';
import { boldFontFamily, themeFontFamily } from './theme_font_names';

export type { FontWeight, TextStyleSpec } from './text_style';

/** What the theme is drawn for: the look, and the factor every text size is multiplied by. */
export type ThemeLook = { readonly scheme: ColorScheme; readonly textScale: number };

export type ThemeData = {
  /** The family every text uses; undefined means the platform's default font. */
  readonly fontFamily: string | undefined;
  readonly scheme: ColorScheme;
  /** The colours of the look, as values (for parts that compute with them: animations, gradients, icons). */
  readonly colors: ThemeColors;
  /** The user's text size on top of the system's (1 to 2); sizes given at 100 % are multiplied by it. */
  readonly textScale: number;
  readonly tabBarSelectedLabel: TextStyle;
  readonly tabBarUnselectedLabel: TextStyle;
  readonly bottomTabBarLabel: TextStyle;
  readonly text: (spec: TextStyleSpec) => TextStyle;
  /** The named text sizes (AppText picks from them). */
  readonly textPresets: typeof textPresets;
  readonly spacing: typeof Spacing;
};

const defaultLook: ThemeLook = { scheme: 'light', textScale: 1 };

/** The app's theme for one UI language: Korean texts use the packaged Noto Sans CJK KR. */
export class AppTheme {
  private readonly _themes = new Map<string, ThemeData>();

  constructor(readonly languageCode: string) {}

  /** The theme at 100 % in the light look. */
  get lightTheme(): ThemeData {
    return this.themeFor(defaultLook);
  }

  themeFor(look: ThemeLook): ThemeData {
    const key = `${look.scheme}|${look.textScale}`;
    let theme = this._themes.get(key);
    if (theme === undefined) {
      theme = buildTheme(themeFontFamily(this.languageCode), look);
      this._themes.set(key, theme);
    }
    return theme;
  }
}

// Browsers break Korean lines inside words by default; the phone platforms break between words. A word longer than
// the line (large text, a narrow window) still breaks rather than running out of its box.
const webWordBreak = Platform.OS === 'web' ? ({ wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle) : {};

function buildTheme(fontFamily: string | undefined, look: ThemeLook): ThemeData {
  const scale = look.textScale;
  const text = (spec: TextStyleSpec): TextStyle => {
    const weight = spec.weight ?? 400;
    // A packaged family has one file per weight: bold weights pick the bold file instead of a synthetic bold.
    const family = fontFamily === undefined ? undefined : weight >= 600 ? boldFontFamily(fontFamily) : fontFamily;
    return {
      ...webWordBreak,
      fontSize: spec.size * scale,
      ...(family === undefined ? { fontWeight: String(weight) as TextStyle['fontWeight'] } : { fontFamily: family }),
      ...(spec.color === undefined ? {} : { color: spec.color }),
      ...(spec.letterSpacing === undefined ? {} : { letterSpacing: spec.letterSpacing * scale }),
      ...(spec.height === undefined ? {} : { lineHeight: spec.size * scale * spec.height }),
    };
  };
  return {
    fontFamily,
    scheme: look.scheme,
    colors: palettes[look.scheme],
    textScale: scale,
    tabBarSelectedLabel: text({ size: 18, weight: 700 }),
    tabBarUnselectedLabel: text({ size: 18, weight: 400 }),
    bottomTabBarLabel: text({ size: textPresets.tabLabel.size }),
    text,
    textPresets,
    spacing: Spacing,
  };
}
