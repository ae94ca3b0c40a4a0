import { render } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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
  const i18n = createInstance();
  void i18n.init({
    initAsync: false,
    lng: languageCode,
    resources: { [languageCode]: { translation: { ...options.translations } } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
  });
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: options.bottomInset ?? 0 },
  };
  const result = render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SharedObjectsProvider entries={options.entries ?? []} platform={platform}>
          <AppThemeProvider theme={new AppTheme(languageCode).lightTheme}>
            <OverlayHost navigatorKey={NavigatorKey.rootNavigatorKey}>
              <OverlayHost navigatorKey={NavigatorKey.mainNavigatorKey}>{ui}</OverlayHost>
            </OverlayHost>
          </AppThemeProvider>
        </SharedObjectsProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
  return { ...result, platform };
}
