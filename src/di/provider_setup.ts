import { Platform } from 'react-native';

import { AppLanguageManager } from '../core/app_language_manager';
import { PrayerSongPlayer } from '../core/audio_player/prayer_song_player';
import { TodayPrayerAudioPlayer } from '../core/audio_player/today_prayer_audio_player';
import { Auth } from '../core/auth';
import { CurrentTranslations } from '../core/utils/current_translations';
import { CustomDio } from '../core/utils/custom_dio';
import type { HttpTransport } from '../core/utils/http_transport';
import { keptValue, StoredKeys } from '../core/utils/stored_keys';
import { DovelinHiveBox, HiveStorage } from '../core/utils/hive_storage';
import { NavigatorKey } from '../presentation/app/navigator_key';
import { NeloAppTransLoader } from '../core/utils/trans_loader';
import { bookThumbnail } from '../presentation/home/book_images';
import { cipherBuildSettings } from '../data/data_source/constant/cipher_settings';
import { NeloRealDomain, type NeloDomain } from '../data/data_source/constant/nelo_domain';
import { AppLanguage } from '../data/data_source/device/app_language';
import { AppAudioHandler } from '../data/data_source/device/audio_handler';
import { NetworkConnectivity } from '../data/data_source/device/connectivity';
import { LocalPushApi } from '../data/data_source/device/local_push_api';
import { randomPlayBtnTooltipFlag } from '../data/data_source/device/random_play_btn_tooltip_flag';
import { LoginApi } from '../data/data_source/remote/login_api';
import { Napi } from '../data/data_source/remote/napi';
import { AboutPrayApiRepositoryImpl } from '../data/repositories/about_pray_api_repository_impl';
import { AppLanguageApiRepositoryImpl } from '../data/repositories/app_language_api_repository_impl';
import { AudioApiRepositoryImpl } from '../data/repositories/audio_api_repository_impl';
import { MotivationApiRepositoryimpl } from '../data/repositories/motivation_api_repository_impl';
import { NoticeApiRepositoryImpl } from '../data/repositories/notice_api_repository_impl';
import { RecordApiRepositoryImpl } from '../data/repositories/record_api_repository_impl';
import { TodayVerseRepositoryImpl } from '../data/repositories/today_verse_repository_impl';
import { LocalPushApiRepositoryImpl } from '../data/repositories/local_push_api_repository_impl';
import { LoginApiRepositoryImpl } from '../data/repositories/login_api_repository_impl';
import { MyPrayerRepositoryImpl } from '../data/repositories/my_prayer_repository_impl';
import { PrayerTogetherApiRepositoryImpl } from '../data/repositories/prayer_together_api_repository_impl';
import { MyPrayerUseCase } from '../domain/use_case/my_prayer/my_prayer_use_case';
import {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { PrayerPlayerBoxImpl } from '../data/repositories/prayer_player_box_impl';
import { GetAppLanguageUseCase } from '../domain/use_case/get_app_language_use_case';
import { GetAudioFetchingDayUseCase } from '../domain/use_case/get_audio_fetching_day_use_case';
import { PrayerSongApiRepositoryImpl } from '../data/repositories/prayer_song_api_repository_impl';
import { LoginUseCase } from '../domain/use_case/login_use_case';
import { GetPrayerSongsUseCase } from '../domain/use_case/prayer_song/get_prayer_songs_use_case';
import { GetSavedRepeatModeUseCase } from '../domain/use_case/prayer_song/get_saved_repeat_mode_use_case';
import { GetSortingPrayerSongsUseCase } from '../domain/use_case/prayer_song/get_sorting_prayer_songs_use_case';
import { SaveRepeatModeUseCase } from '../domain/use_case/prayer_song/save_repeat_mode_use_case';
import { SaveSortingPrayerSongsUseCase } from '../domain/use_case/prayer_song/save_sorting_prayer_songs_use_case';
import { BottomAudioPlayerViewModel } from '../presentation/common/bottom_audio_player/bottom_audio_player_view_model';
import { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import { SetAudioFetchingDayUseCase } from '../domain/use_case/set_audio_fetching_day_use_case';
import { UserMotivation } from '../core/user_motivation';
import type { Motivation } from '../domain/models/motivation';
import { UserRecordManager } from '../core/user_record_manager';
import { HomeViewModel } from '../presentation/home/home_view_model';
import { RecordViewModel } from '../presentation/home/record/record_view_model';
import { LoginViewModel } from '../presentation/login/login_view_model';
import { MyPrayerViewModel } from '../presentation/my_prayer/my_prayer_view_model';
import { PrayerTogetherViewModel } from '../presentation/my_prayer/prayer_together/prayer_together_view_model';
import { Encrypt } from '../util/encrypt';
import { PrayerSongViewModel } from '../presentation/prayer_song/prayer_song_view_model';
import { SettingViewModel } from '../presentation/setting/setting_view_model';
import type { PlatformAdapters } from '../platform/platform_adapters';
import { sharedEntry, type SharedEntry } from './shared_objects';

export type ProviderOptions = {
  /** Replaces the build settings' addresses (tests). */
  readonly domain?: NeloDomain;
  /** Replaces the network transport of both HTTP clients (tests). */
  readonly httpTransport?: HttpTransport;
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

  // The device store comes first: the token, the PIN and every saved choice are read from it.
  const store = new HiveStorage(platform.boxPersistence, platform.secureStore);
  await store.init();
  // Sign-out shows the login screen alone; before the navigator exists the first route does it.
  const auth = new Auth(store, {
    onSignedOut: () => {
      if (NavigatorKey.rootNavigatorKey.isNavigatorReady) NavigatorKey.rootNavigatorKey.resetTo('/login');
    },
  });
  // One HTTP client for both services, carrying the token that Auth holds.
  const dio = new CustomDio(auth, { transport: options.httpTransport });
  // The service addresses of this build.
  const domain = options.domain ?? new NeloRealDomain();
  // The prayer-topic cipher reads the signed-in user from Auth at every use.
  const encrypt = new Encrypt(auth, cipherBuildSettings());
  const napi = new Napi(dio, domain);
  const loginApi = new LoginApi(dio, domain, platform.deviceInfo);
  // The service languages are asked for before the first screen, which is drawn in the settled UI language.
  const appLanguage = new AppLanguage(store, napi, platform.deviceLocales);
  await appLanguage.initialize();
  // The reminder channel and icon are set up before anything can schedule a reminder.
  const localPushApi = new LocalPushApi(platform.notifications, platformOs());
  await localPushApi.init();
  // The background media service is running before any player can open.
  const audioHandler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession);
  const connectivity = new NetworkConnectivity(platform.connectivity);
  const audioApiRepository = new AudioApiRepositoryImpl(napi);
  const recordApiRepository = new RecordApiRepositoryImpl(napi);
  const todayVerseRepository = new TodayVerseRepositoryImpl(dio, domain);
  const aboutPrayApiRepository = new AboutPrayApiRepositoryImpl(dio, domain);
  const loginApiRepository = new LoginApiRepositoryImpl(loginApi);
  const noticeApiRepository = new NoticeApiRepositoryImpl(napi);
  const localPushApiRepository = new LocalPushApiRepositoryImpl(store, localPushApi, (key) =>
    translations.translate(key),
  );
  const appLanguageRepository = new AppLanguageApiRepositoryImpl(appLanguage);
  const motivationApiRepository = new MotivationApiRepositoryimpl(napi);
  const loginUseCase = new LoginUseCase(loginApiRepository, auth);
  const sendLocalPushFor7Days = new SendLocalPushFor7DaysUseCase(localPushApiRepository);
  const getAppLanguageUseCase = new GetAppLanguageUseCase(appLanguageRepository);
  const myPrayerRepository = new MyPrayerRepositoryImpl(napi, auth, encrypt);
  const prayerTogetherRepository = new PrayerTogetherApiRepositoryImpl(napi);
  const prayerSongApiRepository = new PrayerSongApiRepositoryImpl(napi, domain);
  // The prayer-music box opens once and serves its four use cases.
  const prayerPlayerBox = new PrayerPlayerBoxImpl(await DovelinHiveBox.prayerPlayer(platform.boxPersistence));
  const getSortingPrayerSongs = new GetSortingPrayerSongsUseCase(prayerPlayerBox);
  const saveSortingPrayerSongs = new SaveSortingPrayerSongsUseCase(prayerPlayerBox);
  const getPrayerSongs = new GetPrayerSongsUseCase(
    prayerSongApiRepository,
    appLanguageRepository,
    getSortingPrayerSongs,
  );
  const getSavedRepeatMode = new GetSavedRepeatModeUseCase(prayerPlayerBox);
  const saveRepeatMode = new SaveRepeatModeUseCase(prayerPlayerBox);
  const tooltipFlag = randomPlayBtnTooltipFlag(store);
  const setRandomPlayBtnTooltipOpenYn = new SetRandomPlayBtnTooltipOpenYnUseCase(tooltipFlag);
  const getRandomPlayBtnTooltipOpenYn = new GetRandomPlayBtnTooltipOpenYnUseCase(tooltipFlag);
  const myPrayerUseCase = new MyPrayerUseCase(myPrayerRepository);

  const entries: SharedEntry[] = [
    sharedEntry(AppAudioHandler, 'lazy', () => audioHandler),
    // Made at once: the localisation runtime asks it for the first screen's texts.
    sharedEntry(
      NeloAppTransLoader,
      'atOnce',
      () => new NeloAppTransLoader(connectivity, platform.documents, domain, options.httpTransport),
    ),
    sharedEntry(Auth, 'lazy', () => auth),
    // Made at once, so a message can be shown over whichever screen a record load finishes on.
    sharedEntry(
      UserMotivation,
      'atOnce',
      () => new UserMotivation(motivationApiRepository, getAppLanguageUseCase, store, presentMotivationPopupLater),
    ),
    sharedEntry(AppLanguageManager, 'lazy', () => new AppLanguageManager(appLanguageRepository, sendLocalPushFor7Days)),
    sharedEntry(
      UserRecordManager,
      'lazy',
      (lookup) => new UserRecordManager(recordApiRepository, sendLocalPushFor7Days, lookup(UserMotivation)),
    ),
    sharedEntry(
      TodayPrayerAudioPlayer,
      'lazy',
      (lookup) =>
        new TodayPrayerAudioPlayer(audioHandler, lookup(UserRecordManager), getAppLanguageUseCase, {
          thumbnailOf: bookThumbnail,
          artworkUri: (asset) => platform.artworkFiles.artworkUri(asset),
        }),
    ),
    sharedEntry(
      HomeViewModel,
      'lazy',
      (lookup) =>
        new HomeViewModel(
          aboutPrayApiRepository,
          audioApiRepository,
          new GetAudioFetchingDayUseCase(keptValue(store, StoredKeys.audioFetchDay)),
          new SetAudioFetchingDayUseCase(keptValue(store, StoredKeys.audioFetchDay)),
          lookup(AppLanguageManager),
          noticeApiRepository,
          lookup(TodayPrayerAudioPlayer),
          todayVerseRepository,
          showDayChangingModalLater,
        ),
    ),
    sharedEntry(LoginViewModel, 'lazy', () => new LoginViewModel(loginUseCase)),
    sharedEntry(RecordViewModel, 'lazy', () => new RecordViewModel()),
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
    sharedEntry(PrayerSongViewModel, 'lazy', () => new PrayerSongViewModel(getPrayerSongs, saveSortingPrayerSongs)),
    sharedEntry(
      PrayerSongPlayer,
      'lazy',
      (lookup) => new PrayerSongPlayer(audioHandler, getSavedRepeatMode, saveRepeatMode, lookup(PrayerSongViewModel)),
    ),
    sharedEntry(
      BottomAudioPlayerViewModel,
      'lazy',
      (lookup) => new BottomAudioPlayerViewModel(lookup(PrayerSongPlayer), lookup(TodayPrayerAudioPlayer)),
    ),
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

// The pop-up and the sheet draw with the main screen's kit, so they come with its chunk rather than the first one.
function presentMotivationPopupLater(motivation: Motivation): void {
  void import('../presentation/app/deferred_ui').then(
    (ui) => ui.presentMotivationPopup(motivation),
    // Without the chunk there is no main screen to show the pop-up over; the message stays for the next load.
    () => undefined,
  );
}

function showDayChangingModalLater(onYes: () => Promise<void>, onClose: () => void): Promise<void> {
  return import('../presentation/app/deferred_ui').then((ui) => ui.showDayChangingModal(onYes, onClose));
}
