import type {
  MediaSession,
  MediaSessionAction,
  MediaSessionActions,
  MediaSessionMetadata,
  MediaSessionPlayback,
} from './port';

/** Keeps what the app published and lets a test press the remote buttons. */
export class FakeMediaSession implements MediaSession {
  metadata: MediaSessionMetadata | undefined;
  playback: MediaSessionPlayback | undefined;
  private _actions: MediaSessionActions = {};

  setMetadata(metadata: MediaSessionMetadata | undefined): void {
    this.metadata = metadata;
  }

  setPlayback(playback: MediaSessionPlayback): void {
    this.playback = playback;
  }

  setActions(actions: MediaSessionActions): void {
    this._actions = actions;
  }

  /** The offered actions, in the order they were given. */
  get offered(): readonly MediaSessionAction[] {
    return Object.keys(this._actions) as MediaSessionAction[];
  }

  /** Presses a remote button; false when the action is not offered. */
  press(action: MediaSessionAction, seekTimeMs?: number): boolean {
    const handler = this._actions[action];
    if (!handler) return false;
    handler({ seekTimeMs });
    return true;
  }
}
