import type { AudioMetadata, AudioPlayer } from 'expo-audio';

import type { MediaSession, MediaSessionActions, MediaSessionMetadata, MediaSessionPlayback } from './port';
import type { RemoteButtons, RemoteHandlers } from './remote_buttons';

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
 * The lock screen and media notification of expo-audio, bound to the one player that plays. expo-audio answers play,
 * pause and the position bar; the actions choose which seek buttons it shows. Play-or-pause (a headset's press), the
 * seek buttons and previous / next go to the app's handlers through the remote buttons where the platform has them.
 *
 * expo-audio registers its remote commands again on every activation (iOS) and rebuilds its media session (Android),
 * so the entry is activated only when it appears or its seek buttons change; a new song only updates the metadata.
 */
export class NativeMediaSession implements MediaSession {
  private _metadata: MediaSessionMetadata | undefined;
  private _actions: MediaSessionActions = {};
  private _playing = false;
  private _shown: Shown | undefined;
  private _ready: Promise<void> | undefined;

  /** `prepare` runs once, before the first activation starts the playback service (its notification channel). */
  constructor(
    private readonly _player: LockScreenPlayer,
    private readonly _remoteButtons: RemoteButtons,
    private readonly _prepare: () => Promise<void>,
  ) {}

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this._metadata = metadata;
    this._scheduleSync();
  }

  setPlayback(playback: MediaSessionPlayback): void {
    // The native player reports its own position and rate to the system; the playing flag picks play or pause.
    this._playing = playback.playing;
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
      this._remoteButtons.offer({}, false);
      return;
    }
    const actions = this._actions;
    const options: SeekButtons = {
      showSeekForward: actions.seekforward !== undefined,
      showSeekBackward: actions.seekbackward !== undefined,
    };
    const shown = this._shown;
    const activate =
      !shown ||
      shown.options.showSeekForward !== options.showSeekForward ||
      shown.options.showSeekBackward !== options.showSeekBackward;
    if (activate) {
      this._player.setActiveForLockScreen(true, audioMetadataOf(metadata), options);
    } else if (shown.metadata !== metadata) {
      this._player.updateLockScreenMetadata(audioMetadataOf(metadata));
    }
    this._shown = { metadata, options };
    this._remoteButtons.offer(this._remoteHandlers(actions), activate);
  }

  private _remoteHandlers(actions: MediaSessionActions): RemoteHandlers {
    const handlers: { -readonly [K in keyof RemoteHandlers]: RemoteHandlers[K] } = {};
    const { play, pause, previoustrack, nexttrack, seekbackward, seekforward } = actions;
    if (play && pause) handlers.togglePlayPause = () => (this._playing ? pause : play)({});
    // The lock screen shows skip-interval buttons in place of track buttons when both are on; the owner offers one.
    if (previoustrack) handlers.previousTrack = () => previoustrack({});
    if (nexttrack) handlers.nextTrack = () => nexttrack({});
    if (seekbackward) handlers.skipBackward = () => seekbackward({});
    if (seekforward) handlers.skipForward = () => seekforward({});
    return handlers;
  }
}
