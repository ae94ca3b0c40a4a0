import type { AudioMetadata, AudioPlayer } from 'expo-audio';

import type { MediaSession, MediaSessionActions, MediaSessionMetadata } from './port';
import type { TrackButtons } from './track_buttons';

export type LockScreenPlayer = Pick<
  AudioPlayer,
  'setActiveForLockScreen' | 'updateLockScreenMetadata' | 'clearLockScreenControls'
>;

type SeekButtons = { readonly showSeekForward: boolean; readonly showSeekBackward: boolean };
type Shown = { readonly metadata: MediaSessionMetadata; readonly options: SeekButtons };

function audioMetadataOf(metadata: MediaSessionMetadata): AudioMetadata {
  return {
    title: metadata.title,
    albumTitle: metadata.album,
    artist: metadata.artist,
    artworkUrl: metadata.artworkUrl,
  };
}

/**
 * The lock screen and media notification of expo-audio, bound to the one player that plays. expo-audio answers
 * play, pause and the seek buttons itself; the actions choose which seek buttons it shows, and previous / next go
 * through the app's track buttons.
 *
 * expo-audio registers its remote commands again on every activation (iOS) and rebuilds its media session (Android),
 * so the entry is activated only when it appears or its buttons change; a new song only updates the metadata.
 */
export class NativeMediaSession implements MediaSession {
  private _metadata: MediaSessionMetadata | undefined;
  private _actions: MediaSessionActions = {};
  private _shown: Shown | undefined;
  private _ready: Promise<void> | undefined;

  /** `prepare` runs once, before the first activation starts the playback service (its notification channel). */
  constructor(
    private readonly _player: LockScreenPlayer,
    private readonly _trackButtons: TrackButtons,
    private readonly _prepare: () => Promise<void>,
  ) {}

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this._metadata = metadata;
    this._scheduleSync();
  }

  setPlayback(): void {
    // The native player reports its own position and rate to the system.
  }

  setActions(actions: MediaSessionActions): void {
    this._actions = actions;
    this._scheduleSync();
  }

  private _scheduleSync(): void {
    // Without the channel the service would make its own, under its id as the name; it still plays and shows.
    this._ready ??= this._prepare().catch(() => undefined);
    void this._ready.then(() => this._sync());
  }

  private _sync(): void {
    const metadata = this._metadata;
    if (!metadata) {
      if (this._shown) this._player.clearLockScreenControls();
      this._shown = undefined;
      this._trackButtons.offer(undefined);
      return;
    }
    const actions = this._actions;
    const options: SeekButtons = {
      showSeekForward: actions.seekforward !== undefined,
      showSeekBackward: actions.seekbackward !== undefined,
    };
    const shown = this._shown;
    if (
      !shown ||
      shown.options.showSeekForward !== options.showSeekForward ||
      shown.options.showSeekBackward !== options.showSeekBackward
    ) {
      this._player.setActiveForLockScreen(true, audioMetadataOf(metadata), options);
    } else if (shown.metadata !== metadata) {
      this._player.updateLockScreenMetadata(audioMetadataOf(metadata));
    }
    this._shown = { metadata, options };
    const { previoustrack, nexttrack } = actions;
    this._trackButtons.offer(
      previoustrack && nexttrack ? { previous: () => previoustrack({}), next: () => nexttrack({}) } : undefined,
    );
  }
}
