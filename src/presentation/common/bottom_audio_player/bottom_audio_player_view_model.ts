/*
 * Mirrors the open state of two players and notifies its own listeners only when one of the two
 * flags flips. The flags are written solely by the player listeners set up in the constructor, and
 * closePlayer reads them to decide which players to close.
 */
import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { ChangeNotifier } from '../../../core/utils/change_notifier';

/** Which of the two players has its bar open, so a language change can close them. */
export class BottomAudioPlayerViewModel extends ChangeNotifier {
  private _isTodayPlayerOpen = false;
  private _isSongPlayerOpen = false;
  private readonly _unsubscribe: readonly (() => void)[];

  constructor(
    private readonly _prayerSongPlayer: BaseAudioPlayer,
    private readonly _todayPrayerAudioPlayer: BaseAudioPlayer,
  ) {
    super();
    this._unsubscribe = [
      _todayPrayerAudioPlayer.addListener(() => {
        const open = _todayPrayerAudioPlayer.state.isPlayerOpen;
        // Players also notify for changes such as a new position; without this comparison each of
        // those would be passed on to the listeners here.
        if (open === this._isTodayPlayerOpen) return;
        this._isTodayPlayerOpen = open;
        this.notifyListeners();
      }),
      _prayerSongPlayer.addListener(() => {
        const open = _prayerSongPlayer.state.isPlayerOpen;
        if (open === this._isSongPlayerOpen) return;
        this._isSongPlayerOpen = open;
        this.notifyListeners();
      }),
    ];
  }

  get isTodayPlayerOpen(): boolean {
    return this._isTodayPlayerOpen;
  }

  get isSongPlayerOpen(): boolean {
    return this._isSongPlayerOpen;
  }

  get isAnyPlayerOpen(): boolean {
    return this._isTodayPlayerOpen || this._isSongPlayerOpen;
  }

  async closePlayer(): Promise<void> {
    if (this._isTodayPlayerOpen) await this._todayPrayerAudioPlayer.closePlayer();
    // Read after the first close has been awaited, so it reflects the song player's state at that
    // moment. If the first close rejects, this line is not reached.
    if (this._isSongPlayerOpen) await this._prayerSongPlayer.closePlayer();
  }

  override dispose(): void {
    // Detached before the base class is disposed, so a later player notification cannot reach this
    // object.
    this._unsubscribe.forEach((unsubscribe) => unsubscribe());
    super.dispose();
  }
}
