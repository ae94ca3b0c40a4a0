/*
 * Answers from a field a test can set and counts the settings calls instead of opening any system
 * page.
 */
import type { BatteryOptimization } from './port';

export class FakeBatteryOptimization implements BatteryOptimization {
  /** What the next query answers. */
  answer: boolean | undefined = true;
  settingsOpened = 0;

  async isDisabled(): Promise<boolean | undefined> {
    return this.answer;
  }

  async openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return true;
  }
}
