/*
 * Checks the text styles AppTheme builds and the font loading that goes with them. Korean takes a
 * packaged family with a separate bold file, while the other languages tested keep the platform
 * font and express weight as fontWeight. No font is really loaded, because loadAsync is mocked.
 */
import { loadAsync } from 'expo-font';

import { AppTheme } from './app_theme';
import { navigationTheme } from './navigation_theme';
import { loadThemeFonts } from './theme_fonts';

// Only loadAsync is replaced; the module's other exports stay real for the code that imports them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

describe('AppTheme', () => {
  it('uses the packaged Korean font for "ko", its bold file for bold weights', () => {
    const theme = new AppTheme('ko').lightTheme;
    expect(theme.fontFamily).toBe('NotoSansCJKkr');
    expect(theme.tabBarSelectedLabel).toEqual({ fontSize: 18, fontFamily: 'NotoSansCJKkr-Bold' });
    expect(theme.tabBarUnselectedLabel).toEqual({ fontSize: 18, fontFamily: 'NotoSansCJKkr' });
    expect(theme.bottomTabBarLabel).toEqual({ fontSize: 10, fontFamily: 'NotoSansCJKkr' });
    expect(navigationTheme(theme).fonts.bold.fontFamily).toBe('NotoSansCJKkr-Bold');
  });

  it.each(['en', 'de'])('uses the platform font with weights for "%s"', (code) => {
    const theme = new AppTheme(code).lightTheme;
    expect(theme.fontFamily).toBeUndefined();
    expect(theme.tabBarSelectedLabel).toEqual({ fontSize: 18, fontWeight: '700' });
    // At the default text scale of 1 the line height is size times height: 16 × 1.4 = 22.4.
    expect(theme.text({ size: 16, weight: 500, color: '#424242', letterSpacing: -0.16, height: 1.4 })).toEqual({
      fontSize: 16,
      fontWeight: '500',
      color: '#424242',
      letterSpacing: -0.16,
      lineHeight: 22.4,
    });
  });
});

describe('loadThemeFonts', () => {
  const load = jest.mocked(loadAsync);
  // Clears recorded calls and the outcome set by the previous test, so the "not called" check and
  // calls[0] see only their own test.
  beforeEach(() => load.mockReset());

  it('loads nothing for a language on the platform font', async () => {
    await expect(loadThemeFonts('en')).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the regular and bold files for "ko"', async () => {
    load.mockResolvedValue(undefined);
    await expect(loadThemeFonts('ko')).resolves.toBe(true);
    // The fallbacks turn a missing call into an empty list, which fails the comparison instead of
    // raising a type error.
    expect(Object.keys(load.mock.calls[0]?.[0] ?? {})).toEqual(['NotoSansCJKkr', 'NotoSansCJKkr-Bold']);
  });

  it('reports fonts that could not be loaded', async () => {
    // A failed load must come back as false, not as a rejection.
    load.mockRejectedValue(new Error('timeout'));
    await expect(loadThemeFonts('ko')).resolves.toBe(false);
  });
});
