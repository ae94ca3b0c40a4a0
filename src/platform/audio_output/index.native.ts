/*
 * Plays one source at a time through an expo-audio player. Commands go straight to the player, and
 * its status updates come back through _onStatus, which compares each with the previous one to
 * emit changes, plus a position while playing. The player counts in seconds and the port in
 * milliseconds, so times are converted on the way in and out. A source must be loaded before play.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { AudioOutput, AudioOutputEvent, AudioOutputFactory, AudioProcessingState } from './port';

const positionPeriodMs = 250;

/**
 * Shared by all outputs of this module, so plays that overlap wait for the same request.
 */
let audioModeSet: Promise<void> | undefined;

/** Playback goes on with the screen off and the app in the background, also in silent mode. */
function ensureBackgroundAudioMode(): Promise<void> {
  audioModeSet ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch(() => {
    // The failure is swallowed, so playback starts anyway; forgetting the promise lets the next
    // play try again.
    audioModeSet = undefined;
  });
  return audioModeSet;
}

function processingOf(status: AudioStatus): AudioProcessingState {
  // Tested first, because a source that has just finished is normally still loaded and would
  // otherwise count as 'ready'.
  if (status.didJustFinish) return 'completed';
  if (!status.isLoaded) return 'loading';
  return status.isBuffering ? 'buffering' : 'ready';
}

/** One expo-audio player; its status updates become the port's events. */
export class NativeAudioOutput implements AudioOutput {
  readonly player: AudioPlayer = createAudioPlayer(null, { updateInterval: positionPeriodMs });
  private readonly _listeners = new Set<(event: AudioOutputEvent) => void>();
  private _last: AudioStatus | undefined;
  private _hasSource = false;

  constructor() {
    this.player.addListener('playbackStatusUpdate', (status) => this._onStatus(status));
  }

  get positionMs(): number {
    return Math.round(this.player.currentTime * 1000);
  }

  get durationMs(): number | undefined {
    const { duration } = this.player;
    // An unknown length may be 0 or not a finite number; both become undefined. A length of
    // 12.3456 seconds gives 12346.
    return Number.isFinite(duration) && duration > 0 ? Math.round(duration * 1000) : undefined;
  }

  get bufferedMs(): number {
    // A loaded source counts as buffered to its end, and one that is not loaded, or has no known
    // length, as 0.
    return this.durationMs !== undefined && this.player.isLoaded ? this.durationMs : 0;
  }

  get playing(): boolean {
    return this.player.playing;
  }

  load(uri: string): void {
    this._hasSource = true;
    // Makes the next status count as the first, so its duration and states are emitted even where
    // they equal the previous source's.
    this._last = undefined;
    this.player.replace({ uri });
    this._emit({ type: 'processing', state: 'loading' });
    this._emit({ type: 'duration', durationMs: undefined });
  }

  unload(): void {
    this._hasSource = false;
    this.player.pause();
    this.player.replace(null);
    this._emit({ type: 'processing', state: 'idle' });
  }

  release(): void {
    // Listeners go first, so nothing the player reports during removal reaches them.
    this._listeners.clear();
    this.player.remove();
  }

  async play(): Promise<void> {
    if (!this._hasSource) throw new Error('No audio source is loaded');
    await ensureBackgroundAudioMode();
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  async seek(positionMs: number): Promise<void> {
    // A position of 1500 becomes 1.5 seconds, and a negative one becomes 0.
    await this.player.seekTo(Math.max(0, positionMs) / 1000);
    // Emitted by hand because _onStatus reports positions only while playing; a seek during a
    // pause would otherwise go unseen.
    this._emit({ type: 'position', positionMs: this.positionMs });
  }

  setRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  setVolume(volume: number): void {
    // Clamped to the range 0 to 1, so 1.4 becomes 1.
    this.player.volume = Math.min(Math.max(volume, 0), 1);
  }

  subscribe(listener: (event: AudioOutputEvent) => void): () => void {
    // The wrapper gives each subscription its own identity, even when the same function subscribes
    // twice.
    const registered = (event: AudioOutputEvent): void => listener(event);
    this._listeners.add(registered);
    return () => this._listeners.delete(registered);
  }

  private _onStatus(status: AudioStatus): void {
    const last = this._last;
    this._last = status;
    const durationMs = status.duration > 0 ? Math.round(status.duration * 1000) : undefined;
    if (!last || last.duration !== status.duration) this._emit({ type: 'duration', durationMs });
    if (!last || processingOf(last) !== processingOf(status)) {
      const state = processingOf(status);
      // 'completed' is held back here because the end is announced by the 'ended' event below.
      if (state !== 'completed') this._emit({ type: 'processing', state });
    }
    if (status.playing) this._emit({ type: 'position', positionMs: Math.round(status.currentTime * 1000) });
    if (!last || last.playing !== status.playing) this._emit({ type: 'playing', playing: status.playing });
    // Only the change to finished counts, so a repeated finished status does not end the source
    // twice.
    if (status.didJustFinish && !last?.didJustFinish) {
      // Sent before 'ended', so a listener that starts the next source on 'ended' does not receive
      // this stop afterwards.
      this._emit({ type: 'playing', playing: false });
      this._emit({ type: 'ended' });
    }
  }

  private _emit(event: AudioOutputEvent): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe while an event is being
    // delivered.
    for (const listener of [...this._listeners]) listener(event);
  }
}

export const createAudioOutput: AudioOutputFactory = () => new NativeAudioOutput();
