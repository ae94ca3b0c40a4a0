/*
 * Asks Android through Expo whether battery optimisation is on for the app, and opens the system
 * page for changing it. Neither method rejects: another platform or a failing native call ends as
 * undefined or false.
 */
import { isBatteryOptimizationEnabledAsync } from 'expo-battery';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { BatteryOptimization } from './port';

// Only Android cuts background playback for battery's sake; iOS has no such per-app setting.
export const batteryOptimization = {
  async isDisabled(): Promise<boolean | undefined> {
    if (Platform.OS !== 'android') return undefined;
    try {
      // The module tells whether optimisation is on, so the answer is turned round: true from it
      // becomes false here.
      return !(await isBatteryOptimizationEnabledAsync());
    } catch {
      return undefined;
    }
  },

  async openSettings(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    try {
      // Getting past this line means the page could be opened, not that the user changed the
      // setting.
      await startActivityAsync(ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
      return true;
    } catch {
      return false;
    }
  },
} satisfies BatteryOptimization;
