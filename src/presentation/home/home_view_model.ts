import type { AppLanguageManager } from '../../core/app_language_manager';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import { Loader, type LoadState } from '../../core/utils/load_state';
import type { AudioData, AudioInfo } from '../../domain/models/audio_info';
import type { NoticeData } from '../../domain/models/notice_data';
import type { AboutPrayApiRepository, AboutPrayArticle } from '../../domain/repositories/about_pray_api_repository';
import type { AudioApiRepository } from '../../domain/repositories/audio_api_repository';
import type { NoticeApiRepository } from '../../domain/repositories/notice_api_repository';
import type { TodayVerseApiRepository } from '../../domain/repositories/today_verse_repository';
import type { GetAudioFetchingDayUseCase } from '../../domain/use_case/get_audio_fetching_day_use_case';
import type { SetAudioFetchingDayUseCase } from '../../domain/use_case/set_audio_fetching_day_use_case';
import { isSameDate } from '../../util/datetime_compare_method';

/** Whether today's reading player is open: only then may a refresh not replace the reading unasked. */
export type TodayPlayerOpenState = { readonly state: { readonly isPlayerOpen: boolean } };

/** Asks whether to load the new day's reading; resolves once the question has closed. */
export type DayChangePrompt = (onYes: () => Promise<void>, onClose: () => void) => Promise<void>;

/** The day's readings, the verse of the day and the notice, for the home and today pages; each load has its state. */
export class HomeViewModel extends ChangeNotifier {
  private readonly _readings = new Loader<AudioData>(() => this.notifyListeners());
  private readonly _verse = new Loader<string>(() => this.notifyListeners());
  private readonly _notice = new Loader<NoticeData | undefined>(() => this.notifyListeners());

  constructor(
    private readonly _aboutPrayRepository: AboutPrayApiRepository,
    private readonly _audioRepository: AudioApiRepository,
    private readonly _getAudioFetchingDay: Pick<GetAudioFetchingDayUseCase, 'call'>,
    private readonly _setAudioFetchingDay: Pick<SetAudioFetchingDayUseCase, 'call'>,
    private readonly _languageManager: Pick<AppLanguageManager, 'currentUiLanguageGbSn'>,
    private readonly _noticeRepository: NoticeApiRepository,
    private readonly _todayPlayer: TodayPlayerOpenState,
    private readonly _todayVerseRepository: TodayVerseApiRepository,
    private readonly _showDayChangingModal: DayChangePrompt,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** Today's and tomorrow's readings. */
  get readingsState(): LoadState<AudioData> {
    return this._readings.state;
  }

  get verseState(): LoadState<string> {
    return this._verse.state;
  }

  get noticeState(): LoadState<NoticeData | undefined> {
    return this._notice.state;
  }

  get todayAudioInfo(): AudioInfo | undefined {
    return this._readings.data?.todayAudioInfo;
  }

  get tomorrowAudioInfo(): AudioInfo | undefined {
    return this._readings.data?.tomorrowAudioInfo;
  }

  get todayVerse(): string {
    return this._verse.data ?? '';
  }

  get noticeData(): NoticeData | undefined {
    return this._notice.data;
  }

  get audioFetchDay(): Date | undefined {
    return this._getAudioFetchingDay.call();
  }

  /**
   * The fetch day is stored before the readings are published, so an open player always finds one. Kept readings
   * store no fetch day: the day check must go on asking the service for the day it has not answered yet.
   */
  async fetchAudioData(): Promise<void> {
    await this._readings.run(async () => {
      const now = this._now();
      const result = await this._audioRepository.fetch(now, this._languageManager.currentUiLanguageGbSn);
      if (result.when({ success: () => !result.isKept, error: () => false })) await this._setAudioFetchingDay.call(now);
      return result;
    });
  }

  /** While today's player is open, a reading of an earlier day is replaced only when the user agrees. */
  async updateAudioData(): Promise<void> {
    if (!this._todayPlayer.state.isPlayerOpen) return this.fetchAudioData();
    const fetchDay = this.audioFetchDay;
    if (fetchDay !== undefined && isSameDate(fetchDay, this._now())) return this.fetchAudioData();
    await this._showDayChangingModal(
      () => this.fetchAudioData(),
      () => undefined,
    );
  }

  async fetchTodayVerse(languageGbSn: string): Promise<void> {
    await this._verse.run(() => this._todayVerseRepository.fetch(languageGbSn));
  }

  async fetchNoticeData(languageGbSn: string): Promise<void> {
    await this._notice.run(() => this._noticeRepository.fetch(languageGbSn));
  }

  /** Fails when the article cannot be fetched; the article screen keeps its empty state then. */
  fetchAboutPrayDetail(number: number): Promise<AboutPrayArticle> {
    return this._aboutPrayRepository.fetch(number, this._languageManager.currentUiLanguageGbSn);
  }
}
