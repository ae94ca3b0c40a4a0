/** The remote actions a lock screen, notification, headset or browser can send. */
export type MediaSessionAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekbackward' | 'seekforward' | 'seekto' | 'stop';

export type MediaSessionMetadata = {
  readonly title: string;
  readonly album: string;
  readonly artist?: string;
  /** Absolute address of the artwork picture. */
  readonly artworkUrl?: string;
};

export type MediaSessionPlayback = {
  readonly playing: boolean;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly rate: number;
};

/** `seekto` carries the target position; the others carry nothing. */
export type MediaSessionActionHandler = (details: { readonly seekTimeMs?: number }) => void;

export type MediaSessionActions = Partial<Readonly<Record<MediaSessionAction, MediaSessionActionHandler>>>;

/** The system's now-playing entry: what plays, how far, and which remote actions it offers. */
export interface MediaSession {
  /** No metadata removes the entry. */
  setMetadata(metadata: MediaSessionMetadata | undefined): void;
  setPlayback(playback: MediaSessionPlayback): void;
  /** Offers exactly these actions; any other action is withdrawn. */
  setActions(actions: MediaSessionActions): void;
}
