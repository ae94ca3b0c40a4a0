/*
 * Replaces device feedback in tests with one growing list, to which each call adds a single entry.
 */
import type { HapticImpact, Haptics } from './port';

/**
 * An impact is logged by its strength alone: impact('heavy') adds 'heavy'.
 */
export type HapticEvent = 'selectionClick' | HapticImpact | 'vibrate';

/** Records every feedback given, in order. */
export class FakeHaptics implements Haptics {
  readonly events: HapticEvent[] = [];

  selectionClick(): void {
    this.events.push('selectionClick');
  }

  impact(strength: HapticImpact): void {
    this.events.push(strength);
  }

  vibrate(): void {
    this.events.push('vibrate');
  }
}
