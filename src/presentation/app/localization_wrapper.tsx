import type { i18n as I18n } from 'i18next';
import { useEffect, useMemo, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import type { CurrentTranslations } from '../../core/utils/current_translations';
import { changeUiLocale, createI18n } from '../../core/utils/i18n';
import { NeloAppTransLoader } from '../../core/utils/trans_loader';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { loadThemeFonts } from '../theme/theme_fonts';
import { MyApp } from './my_app';

/** Rebuilds the whole interface below it whenever the UI language changes. */
export function LocalizationWrapper(props: { readonly translations: CurrentTranslations }) {
  const manager = useNotifier(useShared(AppLanguageManager));
  const loader = useShared(NeloAppTransLoader);
  const supportedCodes = manager.serviceLangList.map((language) => language.languageGbSn);
  // One runtime per loader: an app restart brings a new loader and so a new runtime. The supported list is read when
  // the runtime is made.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const i18n = useMemo(() => createI18n(loader, supportedCodes), [loader]);
  useEffect(() => props.translations.attach(i18n), [props.translations, i18n]);
  const code = manager.currentUiLanguageGbSn;
  return <LocalizedTree key={`${code}#${manager.changeCount}`} i18n={i18n} code={code} />;
}

function LocalizedTree(props: { readonly i18n: I18n; readonly code: string }) {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let current = true;
    // Browsers swap the packaged font in when it arrives; native platforms need it before the first text.
    const fonts = loadThemeFonts(props.code);
    const ready =
      Platform.OS === 'web'
        ? changeUiLocale(props.i18n, props.code)
        : Promise.all([changeUiLocale(props.i18n, props.code), fonts]);
    void ready.then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [props.i18n, props.code]);
  if (!loaded) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <I18nextProvider i18n={props.i18n}>
      <MyApp />
    </I18nextProvider>
  );
}
