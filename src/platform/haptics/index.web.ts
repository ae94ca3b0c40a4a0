import type { HapticImpact, Haptics } from './port';

/** Pulse lengths in milliseconds; the long one matches the default vibration of Android phones. */
const impactPulse: Readonly<Record<HapticImpact, number>> = { light: 15, medium: 25, heavy: 40 };
const selectionPulse = 10;
const defaultVibration = 400;

/** Browsers without the Vibration API (desktop, iOS Safari) give no feedback at all. */
function pulse(milliseconds: number): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(milliseconds);
}

export const haptics = {
  selectionClick(): void {
    pulse(selectionPulse);
  },

  impact(strength: HapticImpact): void {
    pulse(impactPulse[strength]);
  },

  vibrate(): void {
    pulse(defaultVibration);
  },
} satisfies Haptics;
