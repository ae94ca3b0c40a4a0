import type { PushMessage } from '../models/push_message';

/** A time of day on the 24-hour clock: hour 0–23, minute 0–59. */
export type TimeOfDay = { readonly hour: number; readonly minute: number };

/** The right to post notifications: given, not decided yet (the app may ask), or refused (only the user gives it back). */
export type ReminderPermission = 'granted' | 'askable' | 'refused';

export interface LocalPushApiRepository {
  /** The stored reminder time; 22:00 when none is stored. */
  readonly pushTime: TimeOfDay;
  setPushTime(time: TimeOfDay): Promise<void>;
  /** Whether the user has switched reminders on; false when never set. */
  readonly isPermissioned: boolean;
  setPermission(value: boolean): Promise<void>;
  /** Asks the platform for the right to post notifications; the answer is not kept. */
  requestPermission(): Promise<void>;
  /** The right as it stands now: the user may take it back outside the app at any time. */
  permission(): Promise<ReminderPermission>;
  /** Whether the app can open the settings where the user gives a refused right back. */
  readonly canOpenSettings: boolean;
  openSettings(): Promise<void>;
  /** Shows a reminder at once, in the current UI language, so the user sees that reminders reach them. */
  showTestReminder(): Promise<void>;
  /** The reminder texts in the current UI language, translated at each call. */
  getPushMessageList(): readonly PushMessage[];
  /** Schedules the reminder at the instant, only while reminders are switched on. */
  sendNotification(dateTime: Date, message: PushMessage): Promise<void>;
  cancelAll(): Promise<void>;
  /** Cancels every reminder and switches reminders off. */
  stopPushService(): Promise<void>;
}
