import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { translationIn } from '../../core/utils/localization';
import { LocalizationProvider, type UiLocalization } from '../../core/utils/localization_context';
import { NavigatorKey } from '../app/navigator_key';
import { SharedObjectsProvider, type SharedEntry } from '../../di/shared_objects';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { AppTheme } from '../theme/app_theme';
import { AppThemeProvider } from '../theme/app_theme_context';
import { OverlayHost } from './overlay/overlay_host';

export type RenderOptions = {
  readonly platform?: FakePlatform;
  readonly entries?: readonly SharedEntry[];
  readonly languageCode?: string;
  /** Translations of the UI language; keys without one show as themselves, as in the app. */
  readonly translations?: Readonly<Record<string, string>>;
  /** The device's bottom system inset. */
  readonly bottomInset?: number;
};

/**
 * Renders `ui` under the app's providers with fakes: platform, shared objects, safe area, theme, and the root and
 * main overlay hosts (so sheets and dialogs open as in the app), and translations.
 */
export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const platform = options.platform ?? createFakePlatform();
  const languageCode = options.languageCode ?? 'en';
  // A runtime already showing the given map: the loading itself is the runtime's own tests' business.
  const localization: UiLocalization = {
    version: 0,
    subscribe: () => () => undefined,
    translate: (key) => translationIn(options.translations, key),
    changeLanguage: () => Promise.resolve(true),
  };
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: options.bottomInset ?? 0 },
  };
  const result = render(
    <LocalizationProvider localization={localization}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedObjectsProvider entries={options.entries ?? []} platform={platform}>
          <AppThemeProvider theme={new AppTheme(languageCode).lightTheme}>
            <OverlayHost navigatorKey={NavigatorKey.rootNavigatorKey}>
              <OverlayHost navigatorKey={NavigatorKey.mainNavigatorKey}>{ui}</OverlayHost>
            </OverlayHost>
          </AppThemeProvider>
        </SharedObjectsProvider>
      </SafeAreaProvider>
    </LocalizationProvider>,
  );
  return { ...result, platform };
}
