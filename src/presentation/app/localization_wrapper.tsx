import { useEffect, useMemo, useState } from 'react';
import { Platform, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import type { CurrentTranslations } from '../../core/utils/current_translations';
import type { Localization } from '../../core/utils/localization';
import { LocalizationProvider } from '../../core/utils/localization_context';
import { NeloAppTransLoader } from '../../core/utils/trans_loader';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { loadThemeFonts } from '../theme/theme_fonts';
import { MyApp } from './my_app';

/** Rebuilds the whole interface below it whenever the UI language changes. */
export function LocalizationWrapper(props: {
  readonly translations: CurrentTranslations;
  readonly localizationFor: (loader: NeloAppTransLoader, supportedCodes: readonly string[]) => Localization;
}) {
  const manager = useNotifier(useShared(AppLanguageManager));
  const loader = useShared(NeloAppTransLoader);
  const supportedCodes = manager.serviceLangList.map((language) => language.languageGbSn);
  // One runtime per loader: an app restart brings a new loader and so a new runtime. The supported list is read when
  // the runtime is made.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const localization = useMemo(() => props.localizationFor(loader, supportedCodes), [loader]);
  useEffect(() => props.translations.attach(localization), [props.translations, localization]);
  const code = manager.currentUiLanguageGbSn;
  return <LocalizedTree key={`${code}#${manager.changeCount}`} localization={localization} code={code} />;
}

function LocalizedTree(props: { readonly localization: Localization; readonly code: string }) {
  // In the browser a language already shown (the first screen's, fetched during start-up) is drawn at once.
  const [loaded, setLoaded] = useState(() => Platform.OS === 'web' && props.localization.isShowing(props.code));
  useEffect(() => {
    let current = true;
    // Browsers swap the packaged font in when it arrives; native platforms need it before the first text.
    const fonts = loadThemeFonts(props.code);
    const ready =
      Platform.OS === 'web'
        ? props.localization.changeLanguage(props.code)
        : Promise.all([props.localization.changeLanguage(props.code), fonts]);
    void ready.then(() => {
      if (current) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [props.localization, props.code]);
  if (!loaded) return <View style={{ flex: 1, backgroundColor: 'white' }} />;
  return (
    <LocalizationProvider localization={props.localization}>
      <MyApp />
    </LocalizationProvider>
  );
}
