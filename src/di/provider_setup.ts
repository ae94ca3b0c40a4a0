import { Platform } from 'react-native';

import { Announcer } from '../core/announcer';
import { AppLanguageManager } from '../core/app_language_manager';
import { DisplayPreferences } from '../core/display_preferences';
import { AccountMarks } from '../core/account_marks';
import { FirstRunTour } from '../core/first_run_tour';
import { Auth } from '../core/auth';
import { CurrentTranslations } from '../core/utils/current_translations';
import { CustomDio } from '../core/utils/custom_dio';
import { forgetKeptReads, KeptReadsClient } from '../core/utils/kept_reads_client';
import { topicKeyStoreKey } from '../data/repositories/topic_key_store_key';
import { Localization } from '../core/utils/localization';
import { shipsTranslations } from '../core/utils/shipped_translations';
import type { HttpTransport } from '../core/utils/http_transport';
import { DovelinHiveBox, HiveStorage } from '../core/utils/hive_storage';
import { keptValue, StoredKeys } from '../core/utils/stored_keys';
import { NeloAppTransLoader } from '../core/utils/trans_loader';
import { NeloRealDomain, type NeloDomain } from '../data/data_source/constant/nelo_domain';
import { AppLanguage } from '../data/data_source/device/app_language';
import { NetworkConnectivity } from '../data/data_source/device/connectivity';
import { LocalPushApi } from '../data/data_source/device/local_push_api';
import { LoginApi } from '../data/data_source/remote/login_api';
import { Napi } from '../data/data_source/remote/napi';
import { PendingSignOuts } from '../data/repositories/pending_sign_outs';
import { AppLanguageApiRepositoryImpl } from '../data/repositories/app_language_api_repository_impl';
import { LoginApiRepositoryImpl } from '../data/repositories/login_api_repository_impl';
import { PrayerPlayerBoxImpl } from '../data/repositories/prayer_player_box_impl';
import { GetAppLanguageUseCase } from '../domain/use_case/get_app_language_use_case';
import { LoginUseCase } from '../domain/use_case/login_use_case';
import type { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import type { PlatformAdapters } from '../platform/platform_adapters';
import { NavigatorKey } from '../presentation/app/navigator_key';
import { LoginViewModel } from '../presentation/login/login_view_model';
import type { StartedObjects } from './later_entries';
import { sharedEntry, type SharedEntry } from './shared_objects';

export type ProviderOptions = {
  /** Replaces the build settings' addresses (tests). */
  readonly domain?: NeloDomain;
  /** Replaces the network transport of both HTTP clients (tests). */
  readonly httpTransport?: HttpTransport;
};

/** What start-up hands to the screen tree: the shared entries and the objects the tree attaches to. */
export type AppProviders = {
  /** The entries of the first pages and of the objects every screen shares. */
  readonly entries: readonly SharedEntry[];
  /** The entries of the screens behind the first pages, whose code comes with the main screen's chunk. */
  readonly laterEntries: () => Promise<readonly SharedEntry[]>;
  readonly translations: CurrentTranslations;
  /** The localisation runtime for a container's translation loader: the first container's was made by start-up. */
  readonly localizationFor: (loader: NeloAppTransLoader, supportedCodes: readonly string[]) => Localization;
  /** Settles once the first screen's texts are in hand, or are known to be out of reach. */
  readonly firstTexts: Promise<void>;
  /** The long-lived objects, for checks that an app restart keeps them. */
  readonly objects: { readonly store: HiveStorage; readonly dio: CustomDio; readonly auth: Auth };
};

/** Builds every long-lived object in its fixed order, waiting for the few that need start-up work. */
export async function initProviders(platform: PlatformAdapters, options: ProviderOptions = {}): Promise<AppProviders> {
  const translations = new CurrentTranslations();

  // The device store comes first: the token, the PIN and every saved choice are read from it.
  const store = new HiveStorage(platform.boxPersistence, platform.secureStore);
  await store.init();
  // What plays must stop at a sign-out; the media service is made with the later objects and registers here.
  const signOutSilences: (() => Promise<void>)[] = [];
  // What the later objects keep of an account on this device and must let go of at its sign-out.
  const signOutForgets: (() => Promise<void>)[] = [];
  // Sign-out stops whatever plays, since no control is left to stop it, and shows the login screen alone; before
  // the app's root exists the first route does it.
  const auth = new Auth(store, {
    onSignedOut: () => {
      for (const silence of signOutSilences) void silence().catch(() => undefined);
      if (NavigatorKey.rootNavigatorKey.isAttached) NavigatorKey.rootNavigatorKey.resetTo('/login');
    },
    // Signing out leaves nothing of the account readable here: the kept reads and the private-topic key go.
    forgetUser: async (userKey) => {
      await Promise.all([
        forgetKeptReads(platform.readCache, userKey),
        platform.secureStore.delete(topicKeyStoreKey(userKey)),
        ...signOutForgets.map((forget) => forget()),
      ]);
    },
  });
  // One HTTP client for both services, carrying the token that Auth holds.
  const dio = new CustomDio(auth, { transport: options.httpTransport });
  // Reads of the content API keep their last good answer on the device for when the service does not answer; the
  // service languages carry no user data and are kept for everyone, so the language list works before a sign-in.
  const reads = new KeptReadsClient(dio, platform.readCache, auth, isServiceLanguagesRead);
  // The service addresses of this build.
  const domain = options.domain ?? new NeloRealDomain();
  const napi = new Napi(reads, domain);
  const loginApi = new LoginApi(dio, domain, platform.deviceInfo);
  const connectivity = new NetworkConnectivity(platform.connectivity);
  // Sign-outs made while the service was out of reach go out with the first chance, signed in or not.
  const pendingSignOuts = new PendingSignOuts(store, napi);
  sendWhenReachable(pendingSignOuts, platform);
  // The service languages are asked for before the first screen, which is drawn in the settled UI language. That is
  // almost always the stored (or the device's) language: when it is one the app ships, and so one the service is
  // known to offer, its texts are downloaded alongside; any other language waits for the list, which may lack it.
  const appLanguage = new AppLanguage(store, napi, platform.deviceLocales);
  const firstLoader = new NeloAppTransLoader(connectivity, platform.documents, domain, options.httpTransport);
  const likelyLanguage = appLanguage.currentUiLanguageGbSn;
  if (shipsTranslations(likelyLanguage)) firstLoader.preload(likelyLanguage);
  await appLanguage.initialize();
  const firstLocalization = new Localization(firstLoader, supportedCodesOf(appLanguage));
  const firstTexts = firstLocalization.changeLanguage(appLanguage.currentUiLanguageGbSn).then(() => undefined);
  // The reminder channel and icon are set up before anything can schedule a reminder.
  const localPushApi = new LocalPushApi(platform.notifications, platformOs());
  await localPushApi.init();
  const loginApiRepository = new LoginApiRepositoryImpl(loginApi);
  const appLanguageRepository = new AppLanguageApiRepositoryImpl(appLanguage);
  const loginUseCase = new LoginUseCase(loginApiRepository, auth);
  const getAppLanguageUseCase = new GetAppLanguageUseCase(appLanguageRepository);
  // The prayer-music box opens once and serves its four use cases.
  const prayerPlayerBox = new PrayerPlayerBoxImpl(await DovelinHiveBox.prayerPlayer(platform.boxPersistence));
  // The app's one live region: what any state holder has to tell the user.
  const announcer = new Announcer();
  // The reminder use cases come with the later objects, which hand the seven-day one back for the language manager.
  let sendLocalPushFor7Days: SendLocalPushFor7DaysUseCase | undefined;
  const started: StartedObjects = {
    announcer,
    onSignOut: (forget) => void signOutForgets.push(forget),
    translations,
    platform,
    store,
    auth,
    reads,
    dio,
    domain,
    napi,
    silenceAtSignOut: (silence) => void signOutSilences.push(silence),
    appLanguageRepository,
    localPushApi,
    remindersMade: (useCase) => {
      sendLocalPushFor7Days = useCase;
    },
    getAppLanguageUseCase,
    prayerPlayerBox,
    pendingSignOuts,
  };

  const laterEntries = laterEntriesOf(started);
  // A new language renews the reminders in it. The language is changed only behind the main screen, where the later
  // objects exist; were they not made yet, they are made first.
  const renewReminders: Pick<SendLocalPushFor7DaysUseCase, 'call'> = {
    call: async (sinceWhen) => {
      await laterEntries();
      await sendLocalPushFor7Days?.call(sinceWhen);
    },
  };

  // The first container takes the loader that is fetching the first texts; a restart's container makes a new one,
  // which fetches them afresh.
  let unusedFirstLoader: NeloAppTransLoader | undefined = firstLoader;
  const entries: SharedEntry[] = [
    // Made at once: the localisation runtime asks it for the first screen's texts.
    sharedEntry(NeloAppTransLoader, 'atOnce', () => {
      const loader =
        unusedFirstLoader ?? new NeloAppTransLoader(connectivity, platform.documents, domain, options.httpTransport);
      unusedFirstLoader = undefined;
      return loader;
    }),
    sharedEntry(Auth, 'lazy', () => auth),
    sharedEntry(Announcer, 'lazy', () => announcer),
    sharedEntry(AppLanguageManager, 'lazy', () => new AppLanguageManager(appLanguageRepository, renewReminders)),
    sharedEntry(LoginViewModel, 'lazy', () => new LoginViewModel(loginUseCase)),
    sharedEntry(
      FirstRunTour,
      'lazy',
      () => new FirstRunTour(new AccountMarks(keptValue(store, StoredKeys.accountMarks), () => auth.userKey)),
    ),
    sharedEntry(
      DisplayPreferences,
      'lazy',
      () => new DisplayPreferences(keptValue(store, StoredKeys.colorScheme), keptValue(store, StoredKeys.textSize)),
    ),
  ];
  return {
    entries,
    laterEntries,
    translations,
    localizationFor: (loader, supportedCodes) =>
      loader === firstLoader ? firstLocalization : new Localization(loader, supportedCodes),
    firstTexts,
    objects: { store, dio, auth },
  };
}

/** Sends the waiting sign-outs at start, when the network comes back and when the app comes to the front. */
function sendWhenReachable(pending: PendingSignOuts, platform: PlatformAdapters): void {
  // A round that fails leaves its sign-outs waiting for the next chance; nothing is lost.
  const send = () => void pending.send().catch(() => undefined);
  platform.connectivity.onReconnected(send);
  platform.appLifecycle.subscribe((state) => {
    if (state === 'resumed') send();
  });
  send();
}

function isServiceLanguagesRead(url: string): boolean {
  return url.endsWith('/dovelin/service-langs');
}

function supportedCodesOf(appLanguage: AppLanguage): readonly string[] {
  return appLanguage.serviceLangList.map((language) => language.languageGbSn);
}

function platformOs(): 'android' | 'ios' | 'web' {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}

/** Builds the later entries once the main screen's chunk is there: once, so an app restart keeps their objects. */
function laterEntriesOf(started: StartedObjects): () => Promise<readonly SharedEntry[]> {
  let built: Promise<readonly SharedEntry[]> | undefined;
  return () => {
    built ??= import('../presentation/app/deferred_ui').then(
      (chunk) => chunk.laterEntries(started),
      (error: unknown) => {
        // The next use asks for the chunk again.
        built = undefined;
        throw error;
      },
    );
    return built;
  };
}
