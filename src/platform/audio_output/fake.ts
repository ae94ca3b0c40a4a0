import type { AudioOutput, AudioOutputEvent } from './port';

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/** Virtual milliseconds between two position events while playing. */
export const fakePositionPeriodMs = 200;

/**
 * An output on a virtual clock: `advance` plays hours in milliseconds. Sources have the lengths given to
 * `setLength` (3 minutes otherwise); a source marked with `failToLoad` reports an error instead of its length.
 */
export class FakeAudioOutput implements AudioOutput {
  readonly loads: string[] = [];
  readonly seeks: number[] = [];
  rate = 1;
  volume = 1;
  /** When set, `play` rejects with it (a browser refusing to play). */
  playFailure: Error | undefined;
  private readonly _lengths = new Map<string, number>();
  private readonly _failing = new Set<string>();
  private readonly _listeners = new Set<(event: AudioOutputEvent) => void>();
  private _uri: string | undefined;
  private _position = 0;
  private _duration: number | undefined;
  private _playing = false;
  private _sinceTick = 0;
  private _released = false;

  setLength(uri: string, lengthMs: number): void {
    this._lengths.set(uri, lengthMs);
  }

  failToLoad(uri: string): void {
    this._failing.add(uri);
  }

  /** The source loads again from the next `load` on (the network came back). */
  recover(uri: string): void {
    this._failing.delete(uri);
  }

  get source(): string | undefined {
    return this._uri;
  }

  get released(): boolean {
    return this._released;
  }

  get positionMs(): number {
    return this._position;
  }

  get durationMs(): number | undefined {
    return this._duration;
  }

  get bufferedMs(): number {
    return this._duration ?? 0;
  }

  get playing(): boolean {
    return this._playing;
  }

  load(uri: string): void {
    this._setPlaying(false);
    this._uri = uri;
    this._position = 0;
    this._duration = undefined;
    this.loads.push(uri);
    this._emit({ type: 'processing', state: 'loading' });
    this._emit({ type: 'duration', durationMs: undefined });
    // The length is known a moment later, as on a device.
    queueMicrotask(() => {
      if (this._uri !== uri) return;
      if (this._failing.has(uri)) {
        this._emit({ type: 'error', message: `Cannot load ${uri}` });
        this._emit({ type: 'processing', state: 'idle' });
        return;
      }
      this._duration = this._lengths.get(uri) ?? 180_000;
      this._emit({ type: 'duration', durationMs: this._duration });
      this._emit({ type: 'buffered', bufferedMs: this._duration });
      this._emit({ type: 'processing', state: 'ready' });
    });
  }

  unload(): void {
    this._setPlaying(false);
    this._uri = undefined;
    this._position = 0;
    this._duration = undefined;
    this._emit({ type: 'processing', state: 'idle' });
  }

  release(): void {
    this.unload();
    this._released = true;
    this._listeners.clear();
  }

  async play(): Promise<void> {
    if (this.playFailure) throw this.playFailure;
    if (this._uri === undefined || this._failing.has(this._uri)) throw new Error('Nothing playable is loaded');
    this._setPlaying(true);
  }

  pause(): void {
    this._setPlaying(false);
  }

  async seek(positionMs: number): Promise<void> {
    this.seeks.push(positionMs);
    this._position = Math.max(0, this._duration === undefined ? positionMs : Math.min(positionMs, this._duration));
    this._emit({ type: 'position', positionMs: this._position });
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  subscribe(listener: (event: AudioOutputEvent) => void): () => void {
    const registered = (event: AudioOutputEvent): void => listener(event);
    this._listeners.add(registered);
    return () => this._listeners.delete(registered);
  }

  /**
   * Moves the virtual clock: position events every period while playing, `ended` at the source's end. Between
   * steps it lets pending promises settle, so the app can load and start the next source as it would on a device.
   */
  async advance(ms: number): Promise<void> {
    let left = ms;
    await settle();
    while (left > 0) {
      if (!this._playing || this._duration === undefined) await settle();
      if (!this._playing || this._duration === undefined) return;
      const step = Math.min(left, fakePositionPeriodMs - this._sinceTick);
      left -= step;
      this._sinceTick += step;
      this._position = Math.min(this._duration, this._position + step * this.rate);
      if (this._position >= this._duration) {
        this._sinceTick = 0;
        this._emit({ type: 'position', positionMs: this._position });
        this._setPlaying(false);
        this._emit({ type: 'ended' });
        continue;
      }
      if (this._sinceTick >= fakePositionPeriodMs) {
        this._sinceTick = 0;
        this._emit({ type: 'position', positionMs: this._position });
      }
    }
  }

  private _setPlaying(playing: boolean): void {
    if (this._playing === playing) return;
    this._playing = playing;
    this._sinceTick = 0;
    this._emit({ type: 'playing', playing });
  }

  private _emit(event: AudioOutputEvent): void {
    for (const listener of [...this._listeners]) listener(event);
  }
}
