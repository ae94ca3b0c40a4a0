/*
 * Holds one immutable snapshot of a player: a change is made by `copyWith`, which builds a new
 * frozen object from the current fields and the changed ones. Copying, comparing, printing and the
 * JSON form take their fields from one list, derived from the defaults.
 */
import { deepEqual } from '../../../domain/result';

type Fields = {
  readonly isplaying: boolean;
  readonly isPlayerOpen: boolean;
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly buffered: number;
  /** The second, dimmed line of the bar: the item's genre. */
  readonly mainTitle: string;
  /** The top line of the bar: the item's title. */
  readonly subTitle: string;
  readonly audioSpeedRatingList: readonly number[];
  readonly audioSpeedIndex: number;
  readonly repeatModeIndex: number;
  /** The current item could not be loaded: the screens offer a retry instead of the times. */
  readonly loadFailed: boolean;
};

/**
 * The speed index 1 points at 1.0 in the list above it, so reordering the speeds means changing
 * the index as well.
 */
const defaults: Fields = {
  isplaying: false,
  isPlayerOpen: false,
  duration: 0,
  position: 0,
  buffered: 0,
  mainTitle: '',
  subTitle: '',
  audioSpeedRatingList: Object.freeze([0.8, 1.0, 1.15, 1.25, 1.35]),
  audioSpeedIndex: 1,
  repeatModeIndex: 0,
  loadFailed: false,
};

/**
 * A field missing from the defaults would be lost in `copyWith` and ignored by `equals`. The order
 * is also that of `toString`.
 */
const fieldOrder = Object.keys(defaults) as (keyof Fields)[];

/** What a player's screens draw from; replaced as a whole on every change. */
export class BaseAudioPlayerState implements Fields {
  readonly isplaying: boolean;
  readonly isPlayerOpen: boolean;
  readonly duration: number;
  readonly position: number;
  readonly buffered: number;
  readonly mainTitle: string;
  readonly subTitle: string;
  readonly audioSpeedRatingList: readonly number[];
  readonly audioSpeedIndex: number;
  readonly repeatModeIndex: number;
  readonly loadFailed: boolean;

  constructor(fields: Partial<Fields> = {}) {
    // A key that is left out takes its default, but one passed as `undefined` overrides it.
    const all = { ...defaults, ...fields };
    this.isplaying = all.isplaying;
    this.isPlayerOpen = all.isPlayerOpen;
    this.duration = all.duration;
    this.position = all.position;
    this.buffered = all.buffered;
    this.mainTitle = all.mainTitle;
    this.subTitle = all.subTitle;
    // Copied and frozen on its own, because freezing the object does not reach into the array.
    this.audioSpeedRatingList = Object.freeze([...all.audioSpeedRatingList]);
    this.audioSpeedIndex = all.audioSpeedIndex;
    this.repeatModeIndex = all.repeatModeIndex;
    this.loadFailed = all.loadFailed;
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): BaseAudioPlayerState {
    return new BaseAudioPlayerState({ ...this._fields(), ...changes });
  }

  equals(other: unknown): boolean {
    // Compares by content, since each state has its own copy of the speed list and two equal
    // states never share it.
    return other instanceof BaseAudioPlayerState && fieldOrder.every((name) => deepEqual(this[name], other[name]));
  }

  /** The three times as whole microseconds. */
  toJson(): Record<string, unknown> {
    // 1.5 ms becomes 1500; a fraction of a microsecond is cut off, not rounded.
    const micro = (ms: number) => Math.trunc(ms * 1000);
    return {
      ...this._fields(),
      audioSpeedRatingList: [...this.audioSpeedRatingList],
      duration: micro(this.duration),
      position: micro(this.position),
      buffered: micro(this.buffered),
    };
  }

  toString(): string {
    const shown = fieldOrder.map((name) => {
      const value = this[name];
      // Numbers print in their shortest form, so the default speeds read `[0.8, 1, 1.15, 1.25,
      // 1.35]`.
      return `${name}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`;
    });
    return `BaseAudioPlayerState(${shown.join(', ')})`;
  }

  private _fields(): Fields {
    return Object.fromEntries(fieldOrder.map((name) => [name, this[name]])) as Fields;
  }
}
