import { createInstance, type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { NeloAppTransLoader } from './trans_loader';

type TranslationSource = Pick<NeloAppTransLoader, 'load'>;

// What the runtime hands the loader as its path; the loader builds the real request itself.
const translationPath = '/trans';
const fallbackCode = 'en';

function transLoaderBackend(loader: TranslationSource): BackendModule {
  return {
    type: 'backend',
    callbackApi: true,
    init: () => undefined,
    read: (language, _namespace, callback) => {
      // No data with the failure, so the runtime does not retry: the loader has tried its fallback already.
      loader.load(translationPath, language).then(
        (map) => callback(null, map),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
      );
    },
  };
}

/**
 * The localisation runtime over the translation loader. Keys are looked up whole, in the current language only: a
 * missing key shows as the key itself. An empty `supportedCodes` (no service languages known yet) accepts any code.
 * No language is loaded until `changeUiLocale`.
 */
export function createI18n(loader: TranslationSource, supportedCodes: readonly string[]): I18n {
  const instance = createInstance();
  void instance
    .use(transLoaderBackend(loader))
    .use(initReactI18next)
    .init({
      initAsync: false,
      supportedLngs: supportedCodes.length === 0 ? false : [...supportedCodes],
      // No other language's map is consulted for a missing key; "en" only replaces a code that is not served.
      fallbackLng: false,
      load: 'currentOnly',
      keySeparator: false,
      nsSeparator: false,
      // React escapes what it renders.
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
  return instance;
}

/**
 * Makes `code` the current language once its map has been asked for ("en" for a code that is not served); a map
 * that cannot be loaded leaves the keys showing as themselves. Each switch to another language asks the loader again.
 */
export async function changeUiLocale(i18n: I18n, code: string): Promise<void> {
  const supported = i18n.options.supportedLngs;
  const served = !supported || supported.includes(code) ? code : fallbackCode;
  if (i18n.language !== served) await i18n.reloadResources([served]);
  await i18n.changeLanguage(served);
}
