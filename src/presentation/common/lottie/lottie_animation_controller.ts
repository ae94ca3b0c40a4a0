import { Animated, Easing } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';

/** The play time of a Lottie animation at its own frame rate. */
export function lottieDurationMs(animation: AnimationObject): number {
  return ((animation.op - animation.ip) / animation.fr) * 1000;
}

/**
 * Drives a Lottie animation by its progress (0 = first frame, 1 = last), so a part can play it forward, back or to
 * any point and wait for the end.
 */
export class LottieAnimationController {
  readonly progress: Animated.Value;
  private _value: number;
  private _running: Animated.CompositeAnimation | undefined;

  private _durationMs: number;

  constructor(durationMs: number, initialValue = 0) {
    this._durationMs = durationMs;
    this._value = initialValue;
    this.progress = new Animated.Value(initialValue);
    this.progress.addListener(({ value }) => {
      this._value = value;
    });
  }

  /** The time a run over the whole animation takes unless a call says otherwise. */
  get durationMs(): number {
    return this._durationMs;
  }

  /** Takes the animation's own length once it is known. */
  setDuration(durationMs: number): void {
    this._durationMs = durationMs;
  }

  get value(): number {
    return this._value;
  }

  get isAtStart(): boolean {
    return this._value === 0;
  }

  /** Shows `value` at once, stopping any run. */
  jumpTo(value: number): void {
    this.stop();
    this._value = value;
    this.progress.setValue(value);
  }

  /**
   * Runs linearly to `target`, by default in the share of `durationMs` that the distance covers. Resolves true when
   * the run reached its target, false when it was stopped or replaced first.
   */
  animateTo(target: number, durationMs = this._durationMs * Math.abs(target - this._value)): Promise<boolean> {
    this.stop();
    return new Promise((resolve) => {
      const run = Animated.timing(this.progress, {
        toValue: target,
        duration: durationMs,
        easing: Easing.linear,
        // The web player reads every frame's value in JS; native Lottie takes it through props the same way.
        useNativeDriver: false,
      });
      this._running = run;
      run.start(({ finished }) => {
        if (this._running === run) this._running = undefined;
        if (finished) this._value = target;
        resolve(finished);
      });
    });
  }

  stop(): void {
    const running = this._running;
    this._running = undefined;
    running?.stop();
  }
}
