/*
 * Ties the phone colours to the palette from both ends. It loads the native colour module once per
 * platform, then compares what each token refers to with the light and dark palettes, on Android
 * by way of the resources the prebuild plug-in generates. Palette and resource colours are written
 * differently, so both are reduced to the same channel list before they are compared. The last
 * group checks the plug-in's conversion on its own.
 */
import type * as ReactNative from 'react-native';

import { darkColors, lightColors, palettes, type ColorScheme, type ColorToken } from './palette';
import { androidColorName } from './native_color_names';
import type { AppColorValues } from './app_color_values';

// The prebuild's plug-in: what it writes into res/values and res/values-night.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../../../plugins/theme_colors.cjs') as {
  androidColorValue: (css: string) => string;
  colorResources: (
    colors: Readonly<Record<string, string>>,
    colorName: (token: ColorToken) => string,
  ) => { name: string; value: string }[];
};

type Rgba = readonly [number, number, number, number];

/** A palette colour (#RRGGBB or rgba()) as channels, alpha 0–255. */
function cssRgba(css: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css);
  // The first match entry is the whole string, so the channels are entries 1 to 3; a hex colour
  // without alpha is opaque, hence 255.
  if (hex) return [...hex.slice(1, 4).map((part) => Number.parseInt(part, 16)), 255] as unknown as Rgba;
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(css);
  if (!rgba) throw new Error(`unexpected palette colour ${css}`);
  // Opacity is scaled to a byte and rounded: 0.54 × 255 = 137.7 becomes 138, which is 8A in hex.
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(Number(rgba[4]) * 255)];
}

/** An Android colour resource (#RRGGBB or #AARRGGBB) as channels, read the way Android reads it. */
function androidRgba(value: string): Rgba {
  const digits = value.slice(1);
  // Six digits mean an opaque colour, so FF is put in front and alpha is byte 0 in both forms.
  const argb = digits.length === 6 ? `FF${digits}` : digits;
  const byte = (index: number) => Number.parseInt(argb.slice(index * 2, index * 2 + 2), 16);
  // Moves alpha from first to last to match cssRgba: #8A000000 gives 0, 0, 0, 138.
  return [byte(1), byte(2), byte(3), byte(0)];
}

function appColorsOn(os: 'android' | 'ios'): AppColorValues {
  let colors: AppColorValues | undefined;
  // The native colour module works out its colours while it loads, so each platform needs a fresh
  // copy in a registry of its own.
  jest.isolateModules(() => {
    // The React Native the module below gets in this registry.
    const native = jest.requireActual<typeof ReactNative>('react-native');
    // Has to come before the colour module is loaded below, since that reads Platform.OS during
    // loading.
    jest.replaceProperty(native.Platform, 'OS', os);
    if (os === 'android') {
      // The Android form of a platform colour (this preset resolves React Native for iOS).
      const android = jest.requireActual<{ PlatformColor: typeof ReactNative.PlatformColor }>(
        'react-native/Libraries/StyleSheet/PlatformColorValueTypes.android',
      );
      Object.defineProperty(native, 'PlatformColor', { value: android.PlatformColor });
    }
    colors = jest.requireActual<{ AppColors: AppColorValues }>('./app_colors.native').AppColors;
  });
  // Puts the replaced Platform.OS back, so one platform's setup does not leak into the next test.
  jest.restoreAllMocks();
  if (colors === undefined) throw new Error('app colours did not load');
  return colors;
}

const tokens = Object.keys(lightColors) as ColorToken[];
const schemes: readonly ColorScheme[] = ['light', 'dark'];

describe('style sheet colours on phones', () => {
  it('on Android name a colour resource that the prebuild writes with each look’s value, by night mode', () => {
    const appColors = appColorsOn('android');
    const resources = {
      light: new Map(plugin.colorResources(lightColors, androidColorName).map((item) => [item.name, item.value])),
      dark: new Map(plugin.colorResources(darkColors, androidColorName).map((item) => [item.name, item.value])),
    };
    for (const token of tokens) {
      const paths = (appColors[token] as unknown as { resource_paths: string[] }).resource_paths;
      expect(paths).toHaveLength(1);
      // The name is taken from the colour itself, not computed from the token, so the lookup fails
      // if the app and the plug-in disagree on it.
      const name = /^@color\/(\w+)$/.exec(paths[0] ?? '')?.[1] ?? '';
      for (const scheme of schemes) {
        const value = resources[scheme].get(name);
        // Token and scheme are part of the compared object so that a failure says which colour is
        // wrong. A resource that does not exist leaves the value undefined, which fails too.
        expect({ token, scheme, value: value && androidRgba(value) }).toEqual({
          token,
          scheme,
          value: cssRgba(palettes[scheme][token]),
        });
      }
    }
  });

  it('on iOS are dynamic colours with the light and the dark look of their token', () => {
    const appColors = appColorsOn('ios');
    for (const token of tokens) {
      expect(appColors[token]).toEqual({
        dynamic: expect.objectContaining({ light: lightColors[token], dark: darkColors[token] }),
      });
    }
  });
});

describe('the prebuild colour plug-in', () => {
  it.each([
    ['#1ADE7A', '#1ADE7A'],
    ['#0b7a41', '#0B7A41'],
    // CSS puts the opacity last, Android first.
    ['#11223344', '#44112233'],
    ['rgba(255, 255, 255, 0.97)', '#F7FFFFFF'],
    ['rgba(0, 0, 0, 0.54)', '#8A000000'],
    ['rgba(26, 222, 122, 1)', '#1ADE7A'],
    ['rgb(1, 2, 3)', '#010203'],
  ])('writes %s as %s', (css, android) => {
    expect(plugin.androidColorValue(css)).toBe(android);
  });

  // These are a named colour, an opacity above 1, a channel above 255 and a hex of five digits.
  it.each(['red', 'rgba(0, 0, 0, 1.5)', 'rgb(256, 0, 0)', '#12345'])(
    'refuses %s rather than write a wrong colour',
    (css) => {
      // A string given to toThrow must occur in the message, so the error has to quote the refused
      // colour.
      expect(() => plugin.androidColorValue(css)).toThrow(css);
    },
  );

  // The window background comes from the palette's "white" token in each look.
  it('gives the window behind the app each look’s page', () => {
    for (const scheme of schemes) {
      expect(plugin.colorResources(palettes[scheme], androidColorName)).toContainEqual({
        name: 'activityBackground',
        value: plugin.androidColorValue(palettes[scheme].white),
      });
    }
  });
});
