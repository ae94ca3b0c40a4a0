export interface BatteryOptimization {
  /**
   * Whether the system's battery optimisation is switched off for the app; undefined where the platform has no such
   * setting or cannot tell.
   */
  isDisabled(): Promise<boolean | undefined>;
  /** Opens the system page where the user switches it off; false where the platform has none. */
  openSettings(): Promise<boolean>;
}
