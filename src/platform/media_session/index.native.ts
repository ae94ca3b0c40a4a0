import type { AudioPlayer } from 'expo-audio';

import type { MediaSession, MediaSessionActions, MediaSessionMetadata } from './port';

/**
 * The lock screen and media notification of expo-audio, bound to the one player that plays. expo-audio answers
 * play, pause and the seek buttons itself; the actions only choose which seek buttons it shows.
 */
export class NativeMediaSession implements MediaSession {
  private _metadata: MediaSessionMetadata | undefined;
  private _seekButtons = { showSeekForward: false, showSeekBackward: false };

  constructor(private readonly _player: AudioPlayer) {}

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this._metadata = metadata;
    if (!metadata) {
      this._player.clearLockScreenControls();
      return;
    }
    this._activate();
  }

  setPlayback(): void {
    // The native player reports its own position and rate to the system.
  }

  setActions(actions: MediaSessionActions): void {
    const next = { showSeekForward: Boolean(actions.seekforward), showSeekBackward: Boolean(actions.seekbackward) };
    const changed =
      next.showSeekForward !== this._seekButtons.showSeekForward ||
      next.showSeekBackward !== this._seekButtons.showSeekBackward;
    this._seekButtons = next;
    if (changed && this._metadata) this._activate();
  }

  private _activate(): void {
    const metadata = this._metadata;
    if (!metadata) return;
    this._player.setActiveForLockScreen(
      true,
      { title: metadata.title, albumTitle: metadata.album, artist: metadata.artist, artworkUrl: metadata.artworkUrl },
      this._seekButtons,
    );
  }
}
