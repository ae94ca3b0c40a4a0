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

/**
 * A choice of the listener's that changes what plays or whether it plays: from the app's players, the media
 * notification, the lock screen or a headset. Seeking, the speed and the repeat mode are not among them.
 */
export type PlaybackChoice = 'play' | 'pause' | 'jump' | 'skip' | 'newQueue' | 'stop';

/** The background media service as the players use it: one queue, its streams, and which player owns it. */
export interface AudioService {
  readonly playbackState: Stream<PlaybackState> & { readonly value: PlaybackState };
  readonly mediaItem: Stream<MediaItem | undefined> & { readonly value: MediaItem | undefined };
  readonly baseAudioPlayerType: ValueNotifier<BaseAudioPlayerType>;
  readonly positionStream: Stream<number>;
  readonly playlist: readonly MediaItem[];
  readonly currentIndex: number | undefined;
  readonly currentIndexStream: Stream<number | undefined>;
  /** Each choice as it is made, before it takes effect. */
  readonly playbackChoices: Stream<PlaybackChoice>;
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
  /** 0 to 1; kept across items. */
  setVolume(volume: number): void;
  /** While on, the item that plays pauses at its own end, on the item that would follow. */
  setPauseAtItemEnd(on: boolean): void;
  rearrange(items: readonly MediaItem[]): void;
  reorder(oldIndex: number, newIndex: number): Promise<void>;
}
