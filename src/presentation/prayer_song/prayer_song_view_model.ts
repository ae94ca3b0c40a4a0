import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { PrayerSong } from '../../domain/models/prayer_song';
import type { GetPrayerSongsUseCase } from '../../domain/use_case/prayer_song/get_prayer_songs_use_case';
import type { SaveSortingPrayerSongsUseCase } from '../../domain/use_case/prayer_song/save_sorting_prayer_songs_use_case';

/** The prayer-music list in display order; shuffling and dragging save that order. */
export class PrayerSongViewModel extends ChangeNotifier {
  private _prayerSongList: readonly PrayerSong[] = [];

  constructor(
    private readonly _getPrayerSongs: Pick<GetPrayerSongsUseCase, 'call'>,
    private readonly _saveSorting: Pick<SaveSortingPrayerSongsUseCase, 'call'>,
    private readonly _random: () => number = Math.random,
  ) {
    super();
  }

  get prayerSongList(): readonly PrayerSong[] {
    return this._prayerSongList;
  }

  /** A failed fetch keeps the list shown before. */
  async fetchPrayerSongs(): Promise<void> {
    const result = await this._getPrayerSongs.call();
    result.when({
      success: (songs) => {
        this._prayerSongList = songs;
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  /** Every order equally likely. */
  shuffle(): void {
    const songs = [...this._prayerSongList];
    for (let i = songs.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this._random() * (i + 1));
      [songs[i], songs[j]] = [songs[j] as PrayerSong, songs[i] as PrayerSong];
    }
    this._changeOrder(songs);
  }

  /** Drag-and-drop indices: a song moved down names the place one past where it ends up. */
  reorder(oldIndex: number, newIndex: number): void {
    const songs = [...this._prayerSongList];
    if (oldIndex < 0 || oldIndex >= songs.length || newIndex < 0 || newIndex > songs.length) return;
    const [moved] = songs.splice(oldIndex, 1);
    songs.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved as PrayerSong);
    this._changeOrder(songs);
  }

  /** Songs whose id has no digit have no number to save and stay out of the saved order. */
  async saveSortingData(): Promise<void> {
    const ids = this._prayerSongList.flatMap((song) => (song.seqId === undefined ? [] : [song.seqId]));
    await this._saveSorting.call(ids);
  }

  private _changeOrder(songs: readonly PrayerSong[]): void {
    this._prayerSongList = songs;
    // Nobody waits for the save; a failed write keeps the order on screen for this run.
    this.saveSortingData().catch(() => undefined);
    this.notifyListeners();
  }
}
