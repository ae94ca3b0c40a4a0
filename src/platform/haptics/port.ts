export type HapticImpact = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** The short click given on taps and tab changes. */
  selectionClick(): void;
  /** A tick of the given strength: light for a plain tap, medium for a collapse, swipe mark or drag, heavy for play. */
  impact(strength: HapticImpact): void;
  /** The platform's default short vibration (wrong PIN). */
  vibrate(): void;
}
