export type ScheduledReminder = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant the reminder fires. */
  readonly at: Date;
  readonly channelId: string;
};

/**
 * A reminder that comes back at a wall-clock time of the device's zone: every day, or every week on one weekday
 * (0 Sunday … 6 Saturday, as Date counts them). It lives in the platform's scheduler until it is replaced.
 */
export type RepeatingReminder = {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly hour: number;
  readonly minute: number;
  readonly weekday?: number;
  readonly channelId: string;
};

export type NotificationChannel = { readonly id: string; readonly name: string };

/**
 * The right to post notifications: given; not decided yet, so the app may ask; or refused, after which only the
 * user can give it again, in the system's settings for the app or the browser's settings for the site.
 */
export type NotificationPermission = 'granted' | 'askable' | 'refused';

/** A notification shown at once. */
export type ImmediateNotification = { readonly title: string; readonly body: string; readonly channelId: string };

/** The platform's local-notification scheduler. */
export interface NotificationScheduler {
  /** Prepares the scheduler with the small icon resource and the channel reminders are posted on. */
  init(smallIcon: string, channel: NotificationChannel): Promise<void>;
  /** Asks for the right to post notifications; resolves when the user (or platform) has answered. */
  requestPermission(): Promise<void>;
  /** The right to post notifications as it stands now; the user may change it outside the app at any time. */
  permission(): Promise<NotificationPermission>;
  /** Whether the app can open the place where the user gives the right back (a phone's settings for the app). */
  readonly canOpenSettings: boolean;
  /** Opens that place; resolves once it is opened. */
  openSettings(): Promise<void>;
  /** Shows a notification now; rejects when the platform refuses to show it. */
  showNow(notification: ImmediateNotification): Promise<void>;
  /**
   * Schedules a one-time reminder at its instant; a reminder with the same id is replaced. Skipping instants already
   * past is the caller's part.
   */
  schedule(reminder: ScheduledReminder): Promise<void>;
  /**
   * Cancels every pending and shown one-time reminder of the app, then drops the channel group; the repeating
   * reminders are not touched.
   */
  cancelAll(channelGroupId: string): Promise<void>;
  /** Replaces every repeating reminder of the app, pending or shown, by these; one-time reminders are not touched. */
  replaceRepeating(reminders: readonly RepeatingReminder[]): Promise<void>;
  /** The reminders waiting to fire, soonest first. */
  pending(): Promise<readonly ScheduledReminder[]>;
  /** The device's IANA time-zone name, such as "Asia/Seoul". */
  timeZoneName(): string;
}
