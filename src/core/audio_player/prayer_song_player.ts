import type { AudioService } from './audio_service';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../domain/models/media_item';
import type { PrayerSong } from '../../domain/models/prayer_song';
import type { GetSavedRepeatModeUseCase } from '../../domain/use_case/prayer_song/get_saved_repeat_mode_use_case';
import type { SaveRepeatModeUseCase } from '../../domain/use_case/prayer_song/save_repeat_mode_use_case';
import { BaseAudioPlayer } from './base_audio_player/base_audio_player';
import { BaseAudioPlayerRepeatMode } from './base_audio_player/base_audio_player_repeat_mode';

/** The media item the service plays and shows for a song. */
export function prayerSongMediaItem(song: PrayerSong): MediaItem {
  return {
    id: song.id,
    title: song.title,
    album: song.genre,
    genre: song.genre,
    duration: song.duration,
    artUri: song.albumArtUrl,
    playable: true,
    extras: { audioUrl: song.audioUrl },
  };
}

/** The song list the player loads its queue from. */
export type PrayerSongSource = { readonly prayerSongList: readonly PrayerSong[] };

/** Prayer music on the shared player: the whole list as the queue, the saved repeat mode applied. */
export class PrayerSongPlayer extends BaseAudioPlayer {
  constructor(
    handler: AudioService,
    getSavedRepeatMode: Pick<GetSavedRepeatModeUseCase, 'call'>,
    private readonly _saveRepeatMode: Pick<SaveRepeatModeUseCase, 'call'>,
    private readonly _prayerSongViewModel: PrayerSongSource,
    private readonly _random: () => number = Math.random,
  ) {
    super(handler, BaseAudioPlayerType.prayerSong);
    this.setRepeatMode(BaseAudioPlayerRepeatMode.at(getSavedRepeatMode.call())).catch(() => undefined);
  }

  /** Replaces the queue with `songs` and applies this player's repeat mode to it again. */
  async load(songs: readonly PrayerSong[]): Promise<void> {
    await this.loadMediaItemList(songs.map(prayerSongMediaItem));
    await this.setRepeatMode(this.repeatMode);
  }

  /** Loads the list first unless prayer music owns the player; a song not in the queue plays nothing. */
  async playPrayerSong(song: PrayerSong): Promise<void> {
    await this._loadUnlessOwner();
    const item = this.playlist.find((candidate) => candidate.id === song.id);
    if (!item) return;
    await this.playMediaItem(item);
    this.openPlayer();
  }

  /** An empty catalogue plays nothing and leaves the bar closed. */
  async playRandomSong(): Promise<void> {
    await this._loadUnlessOwner();
    const queue = this.playlist;
    if (queue.length === 0) return;
    const item = queue[Math.min(Math.floor(this._random() * queue.length), queue.length - 1)] as MediaItem;
    this.playFromMediaId(item.id).catch(() => undefined);
    this.openPlayer();
  }

  /** The queue takes the list's order without interrupting the playing song. */
  rearrangePrayerSongList(songs: readonly PrayerSong[]): void {
    this.rearrange(songs.map(prayerSongMediaItem));
  }

  override changeRepeatMode(): void {
    super.changeRepeatMode();
    this._saveRepeatMode.call(this.state.repeatModeIndex).catch(() => undefined);
  }

  private async _loadUnlessOwner(): Promise<void> {
    if (this.currentPlayerType !== BaseAudioPlayerType.prayerSong) {
      await this.load(this._prayerSongViewModel.prayerSongList);
    }
  }
}
