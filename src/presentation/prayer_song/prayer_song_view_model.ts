import { ChangeNotifier } from '../../core/utils/change_notifier';
import { Loader, type LoadState } from '../../core/utils/load_state';
import type { PrayerSong } from '../../domain/models/prayer_song';
import type { GetPrayerSongsUseCase } from '../../domain/use_case/prayer_song/get_prayer_songs_use_case';
import type { SaveSortingPrayerSongsUseCase } from '../../domain/use_case/prayer_song/save_sorting_prayer_songs_use_case';

/** The prayer-music list in display order; shuffling and dragging save that order. */
export class PrayerSongViewModel extends ChangeNotifier {
  private readonly _songs = new Loader<readonly PrayerSong[]>(() => this.notifyListeners());

  constructor(
    private readonly _getPrayerSongs: Pick<GetPrayerSongsUseCase, 'call'>,
    private readonly _saveSorting: Pick<SaveSortingPrayerSongsUseCase, 'call'>,
    private readonly _random: () => number = Math.random,
  ) {
    super();
  }

  get prayerSongList(): readonly PrayerSong[] {
    return this._songs.data ?? [];
  }

  get songsState(): LoadState<readonly PrayerSong[]> {
    return this._songs.state;
  }

  /** A failed fetch keeps the list shown before. */
  async fetchPrayerSongs(): Promise<void> {
    await this._songs.run(() => this._getPrayerSongs.call());
  }

  /** Every order equally likely. */
  shuffle(): void {
    const songs = [...this.prayerSongList];
    for (let i = songs.length - 1; i > 0; i -= 1) {
      const j = Math.floor(this._random() * (i + 1));
      [songs[i], songs[j]] = [songs[j] as PrayerSong, songs[i] as PrayerSong];
    }
    this._changeOrder(songs);
  }

  /** Drag-and-drop indices: a song moved down names the place one past where it ends up. */
  reorder(oldIndex: number, newIndex: number): void {
    const songs = [...this.prayerSongList];
    if (oldIndex < 0 || oldIndex >= songs.length || newIndex < 0 || newIndex > songs.length) return;
    const [moved] = songs.splice(oldIndex, 1);
    songs.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, moved as PrayerSong);
    this._changeOrder(songs);
  }

  /** Songs whose id has no digit have no number to save and stay out of the saved order. */
  async saveSortingData(): Promise<void> {
    const ids = this.prayerSongList.flatMap((song) => (song.seqId === undefined ? [] : [song.seqId]));
    await this._saveSorting.call(ids);
  }

  private _changeOrder(songs: readonly PrayerSong[]): void {
    this._songs.update(() => songs);
    // Nobody waits for the save; a failed write keeps the order on screen for this run.
    this.saveSortingData().catch(() => undefined);
  }
}
