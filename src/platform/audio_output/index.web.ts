/*
 * Plays audio through one browser audio element. The methods mostly drive the element, and the
 * handlers set up in the constructor turn its media events into the port's events, so a change
 * such as playing is announced when the element reports it, not when it is requested. The position
 * timer starts on 'playing' and stops on pause, end, error, load and unload. The _loaded flag
 * decides whether play is accepted and whether an error is passed on.
 */
import type { AudioOutput, AudioOutputEvent, AudioOutputFactory } from './port';

const positionPeriodMs = 250;

function knownDuration(seconds: number): number | undefined {
  // The element gives NaN before the metadata is known and Infinity for an endless stream; both
  // become undefined, while 2.5 seconds becomes 2500.
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
}

/** The browser's own audio element; a timer gives the steady position ticks `timeupdate` does not promise. */
class WebAudioOutput implements AudioOutput {
  private readonly _audio = new Audio();
  private readonly _listeners = new Set<(event: AudioOutputEvent) => void>();
  private _ticker: ReturnType<typeof setInterval> | undefined;
  private _loaded = false;

  constructor() {
    this._audio.preload = 'auto';
    const audio = this._audio;
    audio.addEventListener('durationchange', () => this._emit({ type: 'duration', durationMs: this.durationMs }));
    audio.addEventListener('progress', () => this._emit({ type: 'buffered', bufferedMs: this.bufferedMs }));
    // This also fires when playback resumes after a stall, so 'ready' replaces the earlier
    // 'buffering'.
    audio.addEventListener('playing', () => {
      this._startTicker();
      this._emit({ type: 'processing', state: 'ready' });
      this._emit({ type: 'playing', playing: true });
    });
    // The element also fires this at the natural end, just before 'ended', which is why the
    // 'ended' handler does not report the stop itself.
    audio.addEventListener('pause', () => {
      this._stopTicker();
      this._emit({ type: 'playing', playing: false });
    });
    audio.addEventListener('waiting', () => this._emit({ type: 'processing', state: 'buffering' }));
    audio.addEventListener('canplay', () => this._emit({ type: 'processing', state: 'ready' }));
    audio.addEventListener('seeked', () => this._emit({ type: 'position', positionMs: this.positionMs }));
    audio.addEventListener('ended', () => {
      this._stopTicker();
      // The last tick can be almost a full period old, so the final position is sent before the
      // end.
      this._emit({ type: 'position', positionMs: this.positionMs });
      this._emit({ type: 'ended' });
    });
    audio.addEventListener('error', () => {
      // After unload there is no source an error could concern, so it is dropped.
      if (!this._loaded) return;
      this._stopTicker();
      // The || also replaces an empty message, so listeners get a text that names the address.
      this._emit({ type: 'error', message: audio.error?.message || `The audio could not be loaded (${audio.src})` });
    });
  }

  get positionMs(): number {
    return Math.round(this._audio.currentTime * 1000);
  }

  get durationMs(): number | undefined {
    return knownDuration(this._audio.duration);
  }

  get bufferedMs(): number {
    const { buffered, currentTime } = this._audio;
    // Finds the buffered range around the current time. With ranges 0-10 and 30-45 seconds, a
    // position of 32 gives 45000, and 20 lies in neither and gives 0.
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
    }
    return 0;
  }

  get playing(): boolean {
    return !this._audio.paused && !this._audio.ended;
  }

  load(uri: string): void {
    this._stopTicker();
    this._loaded = true;
    this._audio.src = uri;
    this._audio.load();
    this._emit({ type: 'processing', state: 'loading' });
    this._emit({ type: 'duration', durationMs: undefined });
  }

  unload(): void {
    this._stopTicker();
    // Cleared before the element is emptied, so an error caused by that is ignored.
    this._loaded = false;
    this._audio.pause();
    this._audio.removeAttribute('src');
    // Removing the attribute alone does not drop the current media; load makes the element let go
    // of it.
    this._audio.load();
    this._emit({ type: 'processing', state: 'idle' });
  }

  release(): void {
    // Unloading comes first, so the listeners still hear 'idle' before they are removed.
    this.unload();
    this._listeners.clear();
  }

  play(): Promise<void> {
    // Rejects instead of throwing, so callers handle this like the browser's own refusal to play,
    // which rejects the promise returned below.
    if (!this._loaded) return Promise.reject(new Error('No audio source is loaded'));
    return this._audio.play();
  }

  pause(): void {
    this._audio.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // Before the metadata is known the element keeps the time as its start position.
    this._audio.currentTime = Math.max(0, positionMs) / 1000;
  }

  setRate(rate: number): void {
    this._audio.playbackRate = rate;
    // Loading a source resets the element's rate to its default, so the default is set too and the
    // chosen speed survives the next load.
    this._audio.defaultPlaybackRate = rate;
  }

  setVolume(volume: number): void {
    // The element throws for a volume outside 0 to 1, so 1.4 is lowered to 1 and -0.2 raised to 0.
    this._audio.volume = Math.min(Math.max(volume, 0), 1);
  }

  subscribe(listener: (event: AudioOutputEvent) => void): () => void {
    // A separate wrapper per call, so unsubscribing once does not end another subscription of the
    // same function.
    const registered = (event: AudioOutputEvent): void => listener(event);
    this._listeners.add(registered);
    return () => this._listeners.delete(registered);
  }

  private _startTicker(): void {
    // Ends a running timer first: 'playing' can fire again without a pause, and a second interval
    // would double the ticks and could no longer be cleared.
    this._stopTicker();
    this._ticker = setInterval(() => this._emit({ type: 'position', positionMs: this.positionMs }), positionPeriodMs);
  }

  private _stopTicker(): void {
    if (this._ticker !== undefined) clearInterval(this._ticker);
    this._ticker = undefined;
  }

  private _emit(event: AudioOutputEvent): void {
    // The copy keeps this round fixed when a listener subscribes or unsubscribes during delivery.
    for (const listener of [...this._listeners]) listener(event);
  }
}

export const createAudioOutput: AudioOutputFactory = () => new WebAudioOutput();
