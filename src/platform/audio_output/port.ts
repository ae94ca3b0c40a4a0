/** What the output is doing with its source; `completed` once the source has played to its end. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Times are milliseconds; a duration is undefined while the source's length is not known. */
export type AudioOutputEvent =
  | { readonly type: 'position'; readonly positionMs: number }
  | { readonly type: 'duration'; readonly durationMs: number | undefined }
  | { readonly type: 'buffered'; readonly bufferedMs: number }
  | { readonly type: 'playing'; readonly playing: boolean }
  | { readonly type: 'processing'; readonly state: AudioProcessingState }
  | { readonly type: 'ended' }
  | { readonly type: 'error'; readonly message: string };

/**
 * Plays one source at a time. Position events come at a steady period while playing and once after each seek;
 * `ended` comes once when the source plays to its end, and the output then reports `playing` false.
 */
export interface AudioOutput {
  /**
   * Replaces the source and starts loading it; never plays by itself. Reports the length as not known at once, the
   * real length when it is read. Failures arrive as an `error` event.
   */
  load(uri: string): void;
  /** Drops the source. */
  unload(): void;
  /** Drops the source and frees the output for good. */
  release(): void;
  /** Rejects when the platform refuses to play (no source, a source that cannot be decoded, no permission). */
  play(): Promise<void>;
  pause(): void;
  seek(positionMs: number): Promise<void>;
  setRate(rate: number): void;
  /** 0 (silent) to 1 (as recorded); it stays across sources. */
  setVolume(volume: number): void;
  readonly positionMs: number;
  readonly durationMs: number | undefined;
  readonly bufferedMs: number;
  readonly playing: boolean;
  /** Calls the listener with every event; returns the unsubscribe function. */
  subscribe(listener: (event: AudioOutputEvent) => void): () => void;
}

/** Each call gives an output of its own, so a second one can read a length without disturbing playback. */
export type AudioOutputFactory = () => AudioOutput;
