import { PrayerSongPlayer } from '../core/audio_player/prayer_song_player';
import { SleepTimer } from '../core/audio_player/sleep_timer';
import { TodayPrayerAudioPlayer } from '../core/audio_player/today_prayer_audio_player';
import type { Auth } from '../core/auth';
import { keepDailyReadings } from '../core/daily_reading_keeper';
import { UserMotivation } from '../core/user_motivation';
import { UserRecordManager } from '../core/user_record_manager';
import { AccountMarks } from '../core/account_marks';
import { StreakMilestones } from '../core/streak_milestones';
import { systemClock } from '../core/utils/clock';
import type { CustomDio } from '../core/utils/custom_dio';
import type { HttpClient } from '../core/utils/http_response';
import type { HiveStorage } from '../core/utils/hive_storage';
import { reconnectReloads } from '../core/utils/reconnect_reloads';
import { keptValue, StoredKeys } from '../core/utils/stored_keys';
import { cipherBuildSettings } from '../data/data_source/constant/cipher_settings';
import type { NeloDomain } from '../data/data_source/constant/nelo_domain';
import { AppAudioHandler } from '../data/data_source/device/audio_handler';
import { randomPlayBtnTooltipFlag } from '../data/data_source/device/random_play_btn_tooltip_flag';
import type { Napi } from '../data/data_source/remote/napi';
import { MotivationApiRepositoryimpl } from '../data/repositories/motivation_api_repository_impl';
import { AboutPrayApiRepositoryImpl } from '../data/repositories/about_pray_api_repository_impl';
import type { AppLanguageApiRepositoryImpl } from '../data/repositories/app_language_api_repository_impl';
import { AudioApiRepositoryImpl } from '../data/repositories/audio_api_repository_impl';
import type { LocalPushApi } from '../data/data_source/device/local_push_api';
import { LocalPushApiRepositoryImpl } from '../data/repositories/local_push_api_repository_impl';
import { MyPrayerRepositoryImpl } from '../data/repositories/my_prayer_repository_impl';
import { PrivateTopicKeys } from '../data/repositories/private_topic_keys';
import { PrivateTopicsRepositoryImpl } from '../data/repositories/private_topics_repository_impl';
import { PrivateTopicsViewModel } from '../presentation/private_topics/private_topics_view_model';
import { NoticeApiRepositoryImpl } from '../data/repositories/notice_api_repository_impl';
import type { PrayerPlayerBoxImpl } from '../data/repositories/prayer_player_box_impl';
import { PrayerSongApiRepositoryImpl } from '../data/repositories/prayer_song_api_repository_impl';
import { PrayerTogetherApiRepositoryImpl } from '../data/repositories/prayer_together_api_repository_impl';
import { RecordApiRepositoryImpl } from '../data/repositories/record_api_repository_impl';
import { SessionRepositoryImpl } from '../data/repositories/session_repository_impl';
import { TodayVerseRepositoryImpl } from '../data/repositories/today_verse_repository_impl';
import type { GetAppLanguageUseCase } from '../domain/use_case/get_app_language_use_case';
import { GetAudioFetchingDayUseCase } from '../domain/use_case/get_audio_fetching_day_use_case';
import { MyPrayerUseCase } from '../domain/use_case/my_prayer/my_prayer_use_case';
import { GetPrayerSongsUseCase } from '../domain/use_case/prayer_song/get_prayer_songs_use_case';
import { GetSavedRepeatModeUseCase } from '../domain/use_case/prayer_song/get_saved_repeat_mode_use_case';
import { GetSortingPrayerSongsUseCase } from '../domain/use_case/prayer_song/get_sorting_prayer_songs_use_case';
import { SaveRepeatModeUseCase } from '../domain/use_case/prayer_song/save_repeat_mode_use_case';
import { SaveSortingPrayerSongsUseCase } from '../domain/use_case/prayer_song/save_sorting_prayer_songs_use_case';
import {
  GetRandomPlayBtnTooltipOpenYnUseCase,
  SetRandomPlayBtnTooltipOpenYnUseCase,
} from '../domain/use_case/random_play_btn_tooltip_open_yn_use_case';
import { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import { SetAudioFetchingDayUseCase } from '../domain/use_case/set_audio_fetching_day_use_case';
import { SignOutUseCase } from '../domain/use_case/sign_out_use_case';
import type { PlatformAdapters } from '../platform/platform_adapters';
import { AppLanguageManager } from '../core/app_language_manager';
import { BottomAudioPlayerViewModel } from '../presentation/common/bottom_audio_player/bottom_audio_player_view_model';
import { bookThumbnail } from '../presentation/home/book_images';
import { showDayChangingModal } from '../presentation/home/day_changing_modal';
import { presentMotivationPopup } from '../presentation/home/motivation/motivation_popup';
import { HomeViewModel } from '../presentation/home/home_view_model';
import { VerseSharing } from '../presentation/home/verse_sharing';
import { RecordViewModel } from '../presentation/home/record/record_view_model';
import { MyPrayerViewModel } from '../presentation/my_prayer/my_prayer_view_model';
import { PrayerTogetherViewModel } from '../presentation/my_prayer/prayer_together/prayer_together_view_model';
import { PrayerSongViewModel } from '../presentation/prayer_song/prayer_song_view_model';
import { SettingViewModel } from '../presentation/setting/setting_view_model';
import { Encrypt } from '../util/encrypt';
import { uuidV4 } from '../util/uuid_v4';
import { Outbox } from '../data/outbox/outbox';
import type { PendingSignOuts } from '../data/repositories/pending_sign_outs';
import type { Announcer } from '../core/announcer';
import type { CurrentTranslations } from '../core/utils/current_translations';
import { TopicReminderRepositoryImpl } from '../data/repositories/topic_reminder_repository_impl';
import { TopicReminders } from '../presentation/my_prayer/topic_reminders';
import { sharedEntry, type SharedEntry } from './shared_objects';

/** The objects start-up built that the later screens' objects are made from. */
export type StartedObjects = {
  readonly platform: PlatformAdapters;
  readonly store: HiveStorage;
  readonly auth: Auth;
  /** The HTTP client of content reads, which keeps their last good answers. */
  readonly reads: HttpClient;
  /** The one configured client below it, which tells of every accepted answer. */
  readonly dio: CustomDio;
  readonly domain: NeloDomain;
  readonly napi: Napi;
  /** Adds what a sign-out stops at once, before the account is forgotten: for objects that play. */
  readonly silenceAtSignOut: (silence: () => Promise<void>) => void;
  readonly appLanguageRepository: AppLanguageApiRepositoryImpl;
  /** The reminder scheduler, set up at start-up before anything can schedule. */
  readonly localPushApi: LocalPushApi;
  /** Hands the seven-day reminders back to start-up, where a change of language renews them. */
  readonly remindersMade: (sendLocalPushFor7Days: SendLocalPushFor7DaysUseCase) => void;
  readonly getAppLanguageUseCase: GetAppLanguageUseCase;
  /** The prayer-music box, opened at start-up; it serves its four use cases. */
  readonly prayerPlayerBox: PrayerPlayerBoxImpl;
  readonly announcer: Announcer;
  /** Adds what a sign-out does besides forgetting the token: for objects that keep something of the account. */
  readonly onSignOut: (forget: () => Promise<void>) => void;
  /** The texts of the UI language as it is now. */
  readonly translations: CurrentTranslations;
  /** This device's sign-outs the service has not confirmed yet. */
  readonly pendingSignOuts: PendingSignOuts;
};

/** Replays at start, when the network comes back, when the app comes to the front and after every accepted answer. */
function startReplaying(outbox: Outbox, started: StartedObjects): void {
  const replay = () => outbox.replay();
  started.dio.onAccepted(replay);
  started.platform.connectivity.onReconnected(replay);
  started.platform.appLifecycle.subscribe((state) => {
    if (state === 'resumed') replay();
  });
  void outbox.start();
}

/**
 * The shared entries of the screens behind the first pages. Their code comes with the main screen's chunk, so they
 * are built from the objects start-up made once that chunk has arrived; they go below the first pages' entries.
 */
export function laterEntries(started: StartedObjects): readonly SharedEntry[] {
  const { platform, store, auth, reads, domain, napi, appLanguageRepository } = started;
  const { getAppLanguageUseCase, prayerPlayerBox, announcer, translations } = started;
  const localPushApiRepository = new LocalPushApiRepositoryImpl(store, started.localPushApi, (key) =>
    translations.translate(key),
  );
  const sendLocalPushFor7Days = new SendLocalPushFor7DaysUseCase(localPushApiRepository);
  started.remindersMade(sendLocalPushFor7Days);
  // The background media service, running before any player (all made below) can open; it lives until the process
  // ends, and a sign-out stops what it plays.
  const audioHandler = new AppAudioHandler(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  started.silenceAtSignOut(() => audioHandler.release());
  // The prayer-topic cipher reads the signed-in user from Auth at every use.
  const encrypt = new Encrypt(auth, cipherBuildSettings());
  // The user's writes wait here until the service has them, and are replayed whenever it may answer again.
  const outbox = new Outbox({
    store: platform.outboxStore,
    announcer,
    userKey: () => auth.userKey,
    newKey: uuidV4,
  });
  const audioApiRepository = new AudioApiRepositoryImpl(napi);
  const recordApiRepository = new RecordApiRepositoryImpl(napi, outbox, announcer);
  const todayVerseRepository = new TodayVerseRepositoryImpl(reads, domain);
  const aboutPrayApiRepository = new AboutPrayApiRepositoryImpl(reads, domain);
  const noticeApiRepository = new NoticeApiRepositoryImpl(napi);
  // Which format a topic is read and written in; the unwrapped key is only in the secure store.
  const topicKeys = new PrivateTopicKeys(napi, auth, platform.secureStore, encrypt);
  const myPrayerRepository = new MyPrayerRepositoryImpl(napi, auth, topicKeys, outbox, announcer);
  const prayerTogetherRepository = new PrayerTogetherApiRepositoryImpl(napi, outbox, announcer);
  const privateTopicsRepository = new PrivateTopicsRepositoryImpl(napi, auth, topicKeys, myPrayerRepository);
  outbox.register(myPrayerRepository);
  outbox.register(recordApiRepository);
  outbox.register(prayerTogetherRepository);
  startReplaying(outbox, started);
  // Pages showing the kept copy or a failed load load once more, quietly, when the network is back.
  started.platform.connectivity.onReconnected(() => reconnectReloads.reloadAll());
  const prayerSongApiRepository = new PrayerSongApiRepositoryImpl(napi, domain);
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
  const topicReminderRepository = new TopicReminderRepositoryImpl(store, platform.notifications);
  // Each container follows its own topic list; a sign-out lets the current one clear the scheduler.
  let currentTopicReminders: TopicReminders | undefined;
  started.onSignOut(async () => currentTopicReminders?.forget());

  return [
    sharedEntry(AppAudioHandler, 'lazy', () => audioHandler),
    // Beside the service rather than in a screen, so it counts on with the screen off; made once, for good.
    sharedEntry(SleepTimer, 'lazy', () => new SleepTimer(audioHandler, systemClock)),
    // Made at once, so a message can be shown over whichever screen a record load finishes on.
    sharedEntry(
      UserMotivation,
      'atOnce',
      () =>
        new UserMotivation(new MotivationApiRepositoryimpl(napi), getAppLanguageUseCase, store, presentMotivationPopup),
    ),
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
    sharedEntry(HomeViewModel, 'lazy', (lookup) => {
      const home = new HomeViewModel(
        aboutPrayApiRepository,
        audioApiRepository,
        new GetAudioFetchingDayUseCase(keptValue(store, StoredKeys.audioFetchDay)),
        new SetAudioFetchingDayUseCase(keptValue(store, StoredKeys.audioFetchDay)),
        lookup(AppLanguageManager),
        noticeApiRepository,
        lookup(TodayPrayerAudioPlayer),
        todayVerseRepository,
        showDayChangingModal,
      );
      // Lives as long as the holder: both last until the process ends.
      keepDailyReadings(home, platform.keptAudio);
      return home;
    }),
    sharedEntry(RecordViewModel, 'lazy', () => new RecordViewModel()),
    sharedEntry(VerseSharing, 'lazy', () => new VerseSharing(platform.share, announcer)),
    sharedEntry(
      StreakMilestones,
      'lazy',
      () => new StreakMilestones(new AccountMarks(keptValue(store, StoredKeys.accountMarks), () => auth.userKey)),
    ),
    sharedEntry(
      SettingViewModel,
      'lazy',
      () =>
        new SettingViewModel(
          sendLocalPushFor7Days,
          auth,
          localPushApiRepository,
          platform.keptAudio,
          new SignOutUseCase(new SessionRepositoryImpl(napi, started.pendingSignOuts, auth), auth),
          announcer,
        ),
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
    // Made at once, so the reminders follow the topic list from its first load on, whichever screen loads it.
    sharedEntry(TopicReminders, 'atOnce', (lookup) => {
      currentTopicReminders = new TopicReminders({
        repository: topicReminderRepository,
        rightToNotify: localPushApiRepository,
        topics: lookup(MyPrayerViewModel),
        auth,
        privateMode: () => topicKeys.mode,
        translate: (key) => translations.translate(key),
        announcer,
      });
      return currentTopicReminders;
    }),
    sharedEntry(
      PrivateTopicsViewModel,
      'lazy',
      (lookup) =>
        new PrivateTopicsViewModel(privateTopicsRepository, announcer, () => void lookup(MyPrayerViewModel).load()),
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
}
