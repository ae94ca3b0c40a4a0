export interface Haptics {
  /** The short click given on taps and tab changes. */
  selectionClick(): void;
  /** The platform's default short vibration (wrong PIN). */
  vibrate(): void;
}
