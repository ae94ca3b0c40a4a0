import type { BatteryOptimization } from './port';

// A browser has no per-app battery optimisation and no settings page to open.
export const batteryOptimization = {
  async isDisabled(): Promise<boolean | undefined> {
    return undefined;
  },

  async openSettings(): Promise<boolean> {
    return false;
  },
} satisfies BatteryOptimization;
