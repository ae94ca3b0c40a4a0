import axios, { type AxiosAdapter } from 'axios';
import { Platform } from 'react-native';

import { AppLanguageManager } from '../core/app_language_manager';
import { Auth } from '../core/auth';
import { CurrentTranslations } from '../core/utils/current_translations';
import { CustomDio } from '../core/utils/custom_dio';
import { HiveStorage } from '../core/utils/hive_storage';
import { NavigatorKey } from '../presentation/app/navigator_key';
import { NeloAppTransLoader } from '../core/utils/trans_loader';
import { cipherBuildSettings } from '../data/data_source/constant/cipher_settings';
import { NeloRealDomain, type NeloDomain } from '../data/data_source/constant/nelo_domain';
import { AppLanguage } from '../data/data_source/device/app_language';
import { NetworkConnectivity } from '../data/data_source/device/connectivity';
import { LocalPushApi } from '../data/data_source/device/local_push_api';
import { LoginApi } from '../data/data_source/remote/login_api';
import { Napi } from '../data/data_source/remote/napi';
import { AppLanguageApiRepositoryImpl } from '../data/repositories/app_language_api_repository_impl';
import { LocalPushApiRepositoryImpl } from '../data/repositories/local_push_api_repository_impl';
import { LoginApiRepositoryImpl } from '../data/repositories/login_api_repository_impl';
import { MyPrayerRepositoryImpl } from '../data/repositories/my_prayer_repository_impl';
import { PrayerTogetherApiRepositoryImpl } from '../data/repositories/prayer_together_api_repository_impl';
import { MyPrayerUseCase } from '../domain/use_case/my_prayer/my_prayer_use_case';
import {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { LoginUseCase } from '../domain/use_case/login_use_case';
import { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import { LoginViewModel } from '../presentation/login/login_view_model';
import { MyPrayerViewModel } from '../presentation/my_prayer/my_prayer_view_model';
import { PrayerTogetherViewModel } from '../presentation/my_prayer/prayer_together/prayer_together_view_model';
import { Encrypt } from '../util/encrypt';
import { SettingViewModel } from '../presentation/setting/setting_view_model';
import type { PlatformAdapters } from '../platform/platform_adapters';
import { sharedEntry, type SharedEntry } from './shared_objects';

export type ProviderOptions = {
  /** Replaces the build settings' addresses (tests). */
  readonly domain?: NeloDomain;
  /** Replaces the network transport of both HTTP clients (tests). */
  readonly httpAdapter?: AxiosAdapter;
};

/** What start-up hands to the screen tree: the shared entries and the objects the tree attaches to. */
export type AppProviders = {
  readonly entries: readonly SharedEntry[];
  readonly translations: CurrentTranslations;
  /** The long-lived objects, for checks that an app restart keeps them. */
  readonly objects: { readonly store: HiveStorage; readonly dio: CustomDio; readonly auth: Auth };
};

/** Builds every long-lived object in its fixed order, waiting for the few that need start-up work. */
export async function initProviders(platform: PlatformAdapters, options: ProviderOptions = {}): Promise<AppProviders> {
  const translations = new CurrentTranslations();

  // 1
  const store = new HiveStorage(platform.boxPersistence, platform.secureStore);
  await store.init();
  // 2 — sign-out shows the login screen alone; before the navigator exists the first route does it.
  const auth = new Auth(store, {
    onSignedOut: () => {
      if (NavigatorKey.rootNavigatorKey.isNavigatorReady) NavigatorKey.rootNavigatorKey.resetTo('/login');
    },
  });
  // 3
  const dio = new CustomDio(auth, { adapter: options.httpAdapter });
  // 4
  const domain = options.domain ?? new NeloRealDomain();
  // 5
  const encrypt = new Encrypt(auth, cipherBuildSettings());
  // 6, 7
  const napi = new Napi(dio, domain);
  const loginApi = new LoginApi(dio, domain, platform.deviceInfo);
  // 8
  const appLanguage = new AppLanguage(store, napi, platform.deviceLocales);
  await appLanguage.initialize();
  // 9
  const localPushApi = new LocalPushApi(platform.notifications, platformOs());
  await localPushApi.init();
  // 10 AppAudioHandler joins with the players.
  // 11
  const connectivity = new NetworkConnectivity(platform.connectivity);
  // 12–15, 17, 20, 22: the content repositories join with the screens that read them.
  // 16
  const loginApiRepository = new LoginApiRepositoryImpl(loginApi);
  // 18
  const localPushApiRepository = new LocalPushApiRepositoryImpl(store, localPushApi, (key) =>
    translations.translate(key),
  );
  // 19
  const appLanguageRepository = new AppLanguageApiRepositoryImpl(appLanguage);
  // 21, 23
  const myPrayerRepository = new MyPrayerRepositoryImpl(napi, auth, encrypt);
  const prayerTogetherRepository = new PrayerTogetherApiRepositoryImpl(napi);
  // 24, 25 (26 joins with the players, the song list and the motivation holder)
  const loginUseCase = new LoginUseCase(loginApiRepository, auth);
  const sendLocalPushFor7Days = new SendLocalPushFor7DaysUseCase(localPushApiRepository);
  // 27–31 join with the prayer songs.
  // 32–34
  const setRandomPlayBtnTooltipOpenYn = new SetRandomPlayBtnTooltipOpenYnUseCase(store);
  const getRandomPlayBtnTooltipOpenYn = new GetRandomPlayBtnTooltipOpenYnUseCase(store);
  const myPrayerUseCase = new MyPrayerUseCase(myPrayerRepository);

  const transHttp = options.httpAdapter ? axios.create({ adapter: options.httpAdapter }) : undefined;
  const entries: SharedEntry[] = [
    // 1 AppAudioHandler joins with the players.
    sharedEntry(
      NeloAppTransLoader,
      'atOnce',
      () => new NeloAppTransLoader(connectivity, platform.documents, domain, transHttp),
    ),
    sharedEntry(Auth, 'lazy', () => auth),
    // 4 UserMotivation joins with the motivation messages.
    sharedEntry(AppLanguageManager, 'lazy', () => new AppLanguageManager(appLanguageRepository, sendLocalPushFor7Days)),
    // 6–8 join with the daily reading.
    sharedEntry(LoginViewModel, 'lazy', () => new LoginViewModel(loginUseCase)),
    // 10 RecordViewModel joins with the record screen.
    sharedEntry(
      SettingViewModel,
      'lazy',
      () => new SettingViewModel(sendLocalPushFor7Days, auth, localPushApiRepository),
    ),
    sharedEntry(
      MyPrayerViewModel,
      'lazy',
      () =>
        new MyPrayerViewModel(
          myPrayerUseCase,
          setRandomPlayBtnTooltipOpenYn,
          getRandomPlayBtnTooltipOpenYn,
          auth,
          myPrayerRepository,
        ),
    ),
    // 13–15 join with the prayer songs and the players.
    sharedEntry(
      PrayerTogetherViewModel,
      'lazy',
      (lookup) => new PrayerTogetherViewModel(prayerTogetherRepository, lookup(AppLanguageManager)),
    ),
  ];
  return { entries, translations, objects: { store, dio, auth } };
}

function platformOs(): 'android' | 'ios' | 'web' {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}
