/*
 * Answers with whatever list a test has set, Korean alone by default.
 */
import type { DeviceLocales } from './port';

export class FakeDeviceLocales implements DeviceLocales {
  /** Settable by tests. */
  languageCodes: readonly string[] = ['ko'];

  preferredLanguageCodes(): readonly string[] {
    return this.languageCodes;
  }
}
