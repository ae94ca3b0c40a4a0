import { ChangeNotifier } from '../utils/change_notifier';
import type { Clock } from '../utils/clock';
import type { AudioService } from './audio_service';

/** The lengths offered, in minutes. */
export const sleepTimerMinutes = [5, 15, 30, 45, 60] as const;
export type SleepTimerMinutes = (typeof sleepTimerMinutes)[number];

/** A set length, or until the reading or song that plays has played to its end. */
export type SleepTimerChoice =
  { readonly kind: 'minutes'; readonly minutes: SleepTimerMinutes } | { readonly kind: 'endOfItem' };

type Running =
  | { readonly kind: 'minutes'; readonly minutes: SleepTimerMinutes; readonly endsAt: number }
  | { readonly kind: 'endOfItem' };

/** The sound fades out over this last stretch before the pause. */
export const sleepFadeMs = 10_000;
const tickMs = 500;

/** The volume `leftMs` before the pause: full until the fade begins, then down in a straight line to silence. */
export function sleepFadeVolume(leftMs: number): number {
  return Math.min(Math.max(leftMs / sleepFadeMs, 0), 1);
}

/**
 * Pauses playback after a while, fading the sound over the last 10 s. It lives beside the audio service, not in a
 * screen, so it keeps counting with the screen off. Any choice of the listener's that starts, pauses, skips or
 * replaces what plays (in the app, the notification or a headset) cancels it: they chose to go on listening, or to
 * stop now. Seeking, the speed and the repeat mode leave it running. A new choice replaces the running one.
 */
export class SleepTimer extends ChangeNotifier {
  private _running: Running | undefined;
  private _stopTicking: (() => void) | undefined;
  private _position = 0;
  private _wasPlaying: boolean;
  private _shownSeconds: number | undefined;

  constructor(
    private readonly _service: AudioService,
    private readonly _clock: Clock,
  ) {
    super();
    this._wasPlaying = _service.playbackState.value.playing;
    _service.playbackChoices.listen(() => this.cancel());
    _service.positionStream.listen((position) => {
      this._position = position;
      if (this._running) this._check();
    });
    _service.playbackState.listen((state) => {
      const stopped = this._wasPlaying && !state.playing;
      this._wasPlaying = state.playing;
      // Held at the item's end by the service: the timer has done its work.
      if (stopped && this._running?.kind === 'endOfItem') this._end();
    });
  }

  get choice(): SleepTimerChoice | undefined {
    const running = this._running;
    if (running === undefined) return undefined;
    return running.kind === 'minutes' ? { kind: 'minutes', minutes: running.minutes } : running;
  }

  /** Milliseconds of listening left; undefined while off, or until the item's length is known. */
  get remainingMs(): number | undefined {
    const running = this._running;
    if (running === undefined) return undefined;
    if (running.kind === 'minutes') return Math.max(0, running.endsAt - this._clock.now());
    const duration = this._service.mediaItem.value?.duration;
    if (duration === undefined || duration <= 0) return undefined;
    const speed = this._service.playbackState.value.speed || 1;
    return Math.max(0, duration - this._position) / speed;
  }

  /** Whole seconds left, rounded up, so the shown time reaches 0:00 as the pause comes. */
  get remainingSeconds(): number | undefined {
    const left = this.remainingMs;
    return left === undefined ? undefined : Math.ceil(left / 1000);
  }

  start(choice: SleepTimerChoice): void {
    this._release();
    this._running =
      choice.kind === 'minutes'
        ? { kind: 'minutes', minutes: choice.minutes, endsAt: this._clock.now() + choice.minutes * 60_000 }
        : { kind: 'endOfItem' };
    if (choice.kind === 'endOfItem') this._service.setPauseAtItemEnd(true);
    this._stopTicking = this._clock.every(tickMs, () => this._check());
    this._check();
    this.notifyListeners();
  }

  cancel(): void {
    if (this._running === undefined) return;
    this._release();
    this.notifyListeners();
  }

  override dispose(): void {
    this._release();
    super.dispose();
  }

  private _check(): void {
    const left = this.remainingMs;
    if (left === undefined) return;
    this._service.setVolume(sleepFadeVolume(left));
    if (this._running?.kind === 'minutes' && left <= 0) {
      this._pauseNow();
      return;
    }
    const seconds = Math.ceil(left / 1000);
    if (seconds === this._shownSeconds) return;
    this._shownSeconds = seconds;
    this.notifyListeners();
  }

  /** The timer is off before the pause is asked for, so the pause does not count as the listener's choice. */
  private _pauseNow(): void {
    const playing = this._service.playbackState.value.playing;
    this._running = undefined;
    this._stopTicking?.();
    this._stopTicking = undefined;
    this._shownSeconds = undefined;
    this.notifyListeners();
    const paused = playing ? this._service.pause() : Promise.resolve();
    // Full volume again once silent, for whatever plays next.
    paused.then(
      () => this._service.setVolume(1),
      () => this._service.setVolume(1),
    );
  }

  private _end(): void {
    this._release();
    this.notifyListeners();
  }

  private _release(): void {
    const running = this._running;
    this._running = undefined;
    this._stopTicking?.();
    this._stopTicking = undefined;
    this._shownSeconds = undefined;
    if (running === undefined) return;
    if (running.kind === 'endOfItem') this._service.setPauseAtItemEnd(false);
    this._service.setVolume(1);
  }
}
