export interface DeviceInfo {
  /** The operating system's version text, such as "14" on Android 14. */
  readonly osVersionText: string;
}
