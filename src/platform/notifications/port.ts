export type ScheduledReminder = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The instant the reminder fires. */
  readonly at: Date;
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
  /** Cancels every pending and shown reminder of the app, then drops the channel group. */
  cancelAll(channelGroupId: string): Promise<void>;
  /** The reminders waiting to fire, soonest first. */
  pending(): Promise<readonly ScheduledReminder[]>;
  /** The device's IANA time-zone name, such as "Asia/Seoul". */
  timeZoneName(): string;
}
