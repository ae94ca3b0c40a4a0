/*
 * Passes the app's now-playing entry on to the browser's Media Session API. Each setter looks the
 * browser session up again, returns quietly when there is none, and otherwise writes straight to
 * it, keeping no copy of its own.
 */
import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActions,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './port';

/**
 * setActions walks this list both to offer and to withdraw, so an action left out here would never
 * reach the browser.
 */
const allActions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekbackward',
  'seekforward',
  'seekto',
  'stop',
];

/** The browser's Media Session API; a browser without it shows no now-playing entry. */
class WebMediaSession implements MediaSession {
  private get _session(): globalThis.MediaSession | undefined {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  }

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    const session = this._session;
    if (!session) return;
    if (!metadata) {
      session.metadata = null;
      session.playbackState = 'none';
      return;
    }
    session.metadata = new MediaMetadata({
      title: metadata.title,
      album: metadata.album,
      artist: metadata.artist ?? '',
      artwork: metadata.artworkUrl ? [{ src: metadata.artworkUrl }] : [],
    });
  }

  setPlayback(playback: MediaSessionPlayback): void {
    const session = this._session;
    if (!session) return;
    session.playbackState = playback.playing ? 'playing' : 'paused';
    const { durationMs } = playback;
    if (durationMs === undefined || typeof session.setPositionState !== 'function') return;
    try {
      // The API counts in seconds and throws on a position beyond the duration, so the position is
      // clamped first: 61500 of 60000 ms becomes 60.
      session.setPositionState({
        duration: durationMs / 1000,
        position: Math.min(Math.max(playback.positionMs, 0), durationMs) / 1000,
        playbackRate: playback.rate,
      });
    } catch {
      // A browser that rejects the state keeps the last one it accepted; the entry still shows what plays.
    }
  }

  setActions(actions: MediaSessionActions): void {
    const session = this._session;
    if (!session) return;
    for (const action of allActions) {
      const handler = actions[action];
      // Null removes a handler set earlier. The try sits inside the loop so that one rejected
      // action does not stop the rest. A seekTime of 12.5 seconds reaches the handler as 12500 ms.
      try {
        session.setActionHandler(
          action,
          handler
            ? (details) => handler({ seekTimeMs: details.seekTime === undefined ? undefined : details.seekTime * 1000 })
            : null,
        );
      } catch {
        // Actions a browser does not know cannot be offered there.
      }
    }
  }
}

export const mediaSession: MediaSession = new WebMediaSession();
