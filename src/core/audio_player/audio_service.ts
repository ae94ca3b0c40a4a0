import type { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import type { MediaItem } from '../../domain/models/media_item';
import type { AudioProcessingState } from '../../platform/audio_output/port';
import type { Stream } from '../utils/streams';
import type { ValueNotifier } from '../utils/value_notifier';

/** The service's repeat modes; `group` exists in the service but means nothing here. */
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';

export type MediaControl = 'skipToPrevious' | 'rewind' | 'play' | 'pause' | 'fastForward' | 'skipToNext';

/** What the media notification, the lock screen and the app's players see of playback; times in milliseconds. */
export type PlaybackState = {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  /** The current item could not be loaded; playing it again retries. */
  readonly loadFailed: boolean;
};

/** The background media service as the players use it: one queue, its streams, and which player owns it. */
export interface AudioService {
  readonly playbackState: Stream<PlaybackState> & { readonly value: PlaybackState };
  readonly mediaItem: Stream<MediaItem | undefined> & { readonly value: MediaItem | undefined };
  readonly baseAudioPlayerType: ValueNotifier<BaseAudioPlayerType>;
  readonly positionStream: Stream<number>;
  readonly playlist: readonly MediaItem[];
  readonly currentIndex: number | undefined;
  readonly currentIndexStream: Stream<number | undefined>;
  setBaseAudioPlayerType(type: BaseAudioPlayerType): void;
  /** Stops playback and replaces the queue. */
  addQueueItems(items: readonly MediaItem[]): Promise<void>;
  playFromMediaId(id: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  clear(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  setRepeatMode(mode: AudioServiceRepeatMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  rearrange(items: readonly MediaItem[]): void;
  reorder(oldIndex: number, newIndex: number): Promise<void>;
}
