import { Broadcast, BehaviorStream } from '../../../core/utils/streams';
import type { MediaItem } from '../../../domain/models/media_item';
import type { AudioOutput, AudioOutputEvent, AudioProcessingState } from '../../../platform/audio_output/port';

export type LoopMode = 'off' | 'one' | 'all';

/** One entry of the concatenated queue: the address it plays and the media item it carries as its tag. */
export type QueueEntry = { readonly uri: string; readonly tag: MediaItem };

/** Reported whenever the processing state, the playing flag, the buffered position or the index changes. */
export type QueuePlayerEvent = {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | undefined;
  /** The current entry's source could not be loaded; the next play loads it again. */
  readonly loadFailed: boolean;
};

/**
 * A concatenated queue of sources over an output that plays one source at a time: loop modes, moving entries,
 * and the current index. `playing` is the wish to play, so it stays true while the next entry loads.
 */
export class QueuePlayer {
  readonly playbackEvents = new Broadcast<QueuePlayerEvent>();
  /** The current entry's length in milliseconds, undefined while not known. */
  readonly durationStream = new Broadcast<number | undefined>();
  readonly positionStream = new Broadcast<number>();
  readonly currentIndexStream = new BehaviorStream<number | undefined>(undefined);
  /** Each entry that played to its own end. */
  readonly completedEntries = new Broadcast<QueueEntry>();
  private _entries: QueueEntry[] = [];
  private _playing = false;
  private _processing: AudioProcessingState = 'idle';
  private _loopMode: LoopMode = 'off';
  private _speed = 1;
  /** Whether the output holds the current entry's source; false after a stop until the next play or load. */
  private _sourceLoaded = false;
  private _pendingPosition = 0;
  private _loadFailed = false;
  /** Once the current entry has played to its end, wait on the next one instead of starting it. */
  private _pauseAtEntryEnd = false;

  constructor(private readonly _output: AudioOutput) {
    _output.subscribe((event) => this._onOutput(event));
  }

  get sequence(): readonly QueueEntry[] {
    return this._entries;
  }

  get currentIndex(): number | undefined {
    return this.currentIndexStream.value;
  }

  get playing(): boolean {
    return this._playing;
  }

  get processingState(): AudioProcessingState {
    return this._processing;
  }

  get position(): number {
    return this._output.positionMs;
  }

  get duration(): number | undefined {
    return this._output.durationMs;
  }

  get bufferedPosition(): number {
    return this._output.bufferedMs;
  }

  get loopMode(): LoopMode {
    return this._loopMode;
  }

  get speed(): number {
    return this._speed;
  }

  async play(): Promise<void> {
    const index = this.currentIndex;
    if (index === undefined || this._playing) return;
    this._playing = true;
    if (!this._sourceLoaded) {
      this._attach(index);
      await this._output.seek(this._pendingPosition);
    }
    this._emitEvent();
    await this._startOutput();
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this._output.pause();
    this._emitEvent();
  }

  /** Lets go of the source; the next play loads it again. */
  async stop(): Promise<void> {
    this._playing = false;
    this._loadFailed = false;
    this._sourceLoaded = false;
    this._pendingPosition = 0;
    this._output.unload();
    this._processing = 'idle';
    this._emitEvent();
  }

  /** Seeks within the current entry, or within entry `index` after switching to it. */
  async seek(positionMs: number, index?: number): Promise<void> {
    const target = index ?? this.currentIndex;
    if (target === undefined || target < 0 || target >= this._entries.length) return;
    if (!this._sourceLoaded) {
      // Stopped: only remember where to start, so a stop does not fetch audio nobody plays.
      this._pendingPosition = Math.max(0, positionMs);
      if (target !== this.currentIndex) this.currentIndexStream.add(target);
      this._emitEvent();
      return;
    }
    if (target !== this.currentIndex) {
      this._attach(target);
      if (this._playing) void this._startOutput();
    }
    await this._output.seek(positionMs);
    this._emitEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this._neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this._neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._loopMode = mode;
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    this._output.setRate(speed);
    // Published at once, so the media session and the time left follow the new pace.
    this._emitEvent();
  }

  setVolume(volume: number): void {
    this._output.setVolume(volume);
  }

  /** While on, the end of the entry that plays pauses the queue on the entry that would follow (the sleep timer). */
  setPauseAtEntryEnd(on: boolean): void {
    this._pauseAtEntryEnd = on;
  }

  async clear(): Promise<void> {
    this._entries = [];
    this._playing = false;
    this._loadFailed = false;
    this._sourceLoaded = false;
    this._pendingPosition = 0;
    this._output.unload();
    this._processing = 'idle';
    this.currentIndexStream.add(undefined);
    this._emitEvent();
  }

  async addAll(entries: readonly QueueEntry[]): Promise<void> {
    const wasEmpty = this._entries.length === 0;
    this._entries = [...this._entries, ...entries];
    if (wasEmpty && this._entries.length > 0) this._attach(0);
  }

  /** Moves one entry; the playing entry keeps playing and the index follows it. */
  move(from: number, to: number): void {
    const count = this._entries.length;
    if (from < 0 || from >= count || to < 0 || to >= count || from === to) return;
    const current = this.currentIndex;
    const [entry] = this._entries.splice(from, 1);
    this._entries.splice(to, 0, entry as QueueEntry);
    if (current === undefined) return;
    let moved = current;
    if (current === from) moved = to;
    else if (from < current && to >= current) moved = current - 1;
    else if (from > current && to <= current) moved = current + 1;
    if (moved !== current) {
      this.currentIndexStream.add(moved);
      this._emitEvent();
    }
  }

  private _neighbour(step: 1 | -1): number | undefined {
    const current = this.currentIndex;
    const count = this._entries.length;
    if (current === undefined || count === 0) return undefined;
    const target = current + step;
    if (target >= 0 && target < count) return target;
    return this._loopMode === 'all' ? (target + count) % count : undefined;
  }

  private _attach(index: number): void {
    const entry = this._entries[index];
    if (!entry) return;
    this._loadFailed = false;
    // The index moves first, so the length the output reports next belongs to the new entry.
    this.currentIndexStream.add(index);
    this._sourceLoaded = true;
    this._output.load(entry.uri);
    this._output.setRate(this._speed);
    this._emitEvent();
  }

  private async _startOutput(): Promise<void> {
    try {
      await this._output.play();
    } catch {
      // A source the platform refuses leaves the player paused on it; the queue stays usable.
      if (!this._playing) return;
      this._playing = false;
      this._emitEvent();
    }
  }

  private _onOutput(event: AudioOutputEvent): void {
    switch (event.type) {
      case 'position':
        this.positionStream.add(event.positionMs);
        return;
      case 'duration':
        this.durationStream.add(event.durationMs);
        return;
      case 'buffered':
        this._emitEvent();
        return;
      case 'processing':
        if (this._processing === event.state) return;
        this._processing = event.state;
        this._emitEvent();
        return;
      case 'playing':
        // A pause the output makes on its own (another app took the audio) is the player's pause too.
        if (!event.playing && this._playing && this._output.durationMs !== undefined) {
          if (this._output.positionMs < this._output.durationMs) this.pause();
        }
        return;
      case 'ended':
        this._onEnded();
        return;
      case 'error':
        // The source is let go, so a play (the user's retry) loads it again from where it stopped.
        this._pendingPosition = this._output.positionMs;
        this._sourceLoaded = false;
        this._loadFailed = true;
        this._processing = 'idle';
        this._playing = false;
        this._emitEvent();
        return;
    }
  }

  private _onEnded(): void {
    const current = this.currentIndex;
    if (current === undefined) return;
    const finished = this._entries[current];
    if (finished) this.completedEntries.add(finished);
    const hold = this._pauseAtEntryEnd;
    this._pauseAtEntryEnd = false;
    if (this._loopMode === 'one') {
      const restarted = this._output.seek(0);
      if (hold) {
        this._playing = false;
        this._emitEvent();
        restarted.catch(() => undefined);
        return;
      }
      restarted.then(() => this._startOutput()).catch(() => undefined);
      return;
    }
    const next = this._neighbour(1);
    if (next !== undefined) {
      if (hold) this._playing = false;
      this._attach(next);
      if (!hold) void this._startOutput();
      return;
    }
    this._playing = false;
    this._processing = 'completed';
    this._emitEvent();
  }

  private _emitEvent(): void {
    this.playbackEvents.add({
      processingState: this._processing,
      playing: this._playing,
      updatePosition: this._output.positionMs,
      bufferedPosition: this._output.bufferedMs,
      currentIndex: this.currentIndex,
      loadFailed: this._loadFailed,
    });
  }
}
