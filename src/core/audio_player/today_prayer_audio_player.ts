import type { AudioInfo } from '../../domain/models/audio_info';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../domain/models/media_item';
import type { GetAppLanguageUseCase } from '../../domain/use_case/get_app_language_use_case';
import type { UserRecordManager } from '../user_record_manager';
import type { AudioService } from './audio_service';
import { BaseAudioPlayer } from './base_audio_player/base_audio_player';

/** Where the booklet thumbnail comes from: the packaged picture of a booklet, and its address for the service. */
export type BookArtwork = {
  readonly thumbnailOf: (tbookSeqNo: number) => number | undefined;
  readonly artworkUri: (asset: number) => Promise<string>;
};

/** Today's reading on the shared player; more than four minutes heard records the day. */
export class TodayPrayerAudioPlayer extends BaseAudioPlayer {
  constructor(
    handler: AudioService,
    private readonly _userRecordManager: Pick<UserRecordManager, 'updateUserRecord'>,
    private readonly _getAppLanguage: Pick<GetAppLanguageUseCase, 'call'>,
    private readonly _artwork: BookArtwork,
  ) {
    super(handler, BaseAudioPlayerType.todayPrayer);
  }

  /** Plays `info` from its beginning as the only queue entry. */
  async startTodayAudio(info: AudioInfo): Promise<void> {
    const artUri = await this.getBookImageUri(info.tbookSeqNo);
    const item: MediaItem = {
      id: info.audioUrl,
      title: info.mainTitle,
      album: info.subTitle,
      genre: info.subTitle,
      ...(artUri === undefined ? {} : { artUri }),
      playable: true,
      extras: { audioUrl: info.audioUrl },
    };
    await this.loadMediaItemList([item]);
    this.triggerEventByPosition(() => {
      this._userRecordManager
        .updateUserRecord(new Date(), this._getAppLanguage.call().languageGbSn)
        // Nobody waits for the record; its failures stay silent and the next playback tries again.
        .catch(() => undefined);
    });
    await this.setRepeatMode('unrepeated');
    this.openPlayer();
    this.play();
  }

  /**
   * The booklet thumbnail's address for the media service. A booklet without a picture, or a picture that cannot
   * be copied, gives none: the reading then plays without artwork rather than not at all.
   */
  async getBookImageUri(tbookSeqNo: number): Promise<string | undefined> {
    const asset = this._artwork.thumbnailOf(tbookSeqNo);
    if (asset === undefined) return undefined;
    try {
      return await this._artwork.artworkUri(asset);
    } catch {
      return undefined;
    }
  }
}
