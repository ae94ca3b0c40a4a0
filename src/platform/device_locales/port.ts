export interface DeviceLocales {
  /** Language codes of the device's preferred locales, most preferred first (for example ["ko", "en"]). */
  preferredLanguageCodes(): readonly string[];
}
