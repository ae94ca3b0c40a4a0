import * as ExpoHaptics from 'expo-haptics';
import { Vibration } from 'react-native';

import type { HapticImpact, Haptics } from './port';

const impactStyle: Readonly<Record<HapticImpact, ExpoHaptics.ImpactFeedbackStyle>> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

// Feedback is a courtesy: a device that refuses it (no vibrator, power saving) changes nothing for the user.
const ignoreRefusal = (): void => undefined;

export const haptics = {
  selectionClick(): void {
    ExpoHaptics.selectionAsync().catch(ignoreRefusal);
  },

  impact(strength: HapticImpact): void {
    ExpoHaptics.impactAsync(impactStyle[strength]).catch(ignoreRefusal);
  },

  vibrate(): void {
    Vibration.vibrate();
  },
} satisfies Haptics;
