import type {
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
} from '../../../platform/notifications/port';

/** The operating system the app runs on, as far as reminders care. */
export type PlatformOs = 'android' | 'ios' | 'web';

/** The one channel every reminder is posted on. */
export const localPushChannel: NotificationChannel = { id: 'localPushGroup', name: 'Local push' };

const launcherIcon = '@mipmap/launcher_icon';
const idRange = 10000;

/** A reminder instant together with the device's time zone it is scheduled in. */
type ZonedDateTime = { readonly instant: Date; readonly timeZone: string };

/** One-time local reminders over the platform's notification scheduler. */
export class LocalPushApi {
  constructor(
    private readonly _scheduler: NotificationScheduler,
    private readonly _os: PlatformOs,
    private readonly _channel: NotificationChannel = localPushChannel,
    private readonly _now: () => Date = () => new Date(),
    private readonly _random: () => number = Math.random,
  ) {}

  init(): Promise<void> {
    return this._scheduler.init(launcherIcon, this._channel);
  }

  /** Schedules one reminder at the instant; an instant already past is skipped. */
  async sendNotification(title: string, body: string, dateTime: Date): Promise<void> {
    await this._requestIOSPermission();
    // Ids are drawn afresh for every reminder: two equal draws replace each other in the scheduler.
    const id = Math.floor(this._random() * idRange);
    if (dateTime.getTime() < this._now().getTime()) return;
    const zoned = await this._convertDateTimeToTZDateTime(dateTime);
    await this._scheduler.schedule({ id, title, body, at: zoned.instant, channelId: this._channel.id });
  }

  /** Asks for the right to post notifications and waits for the answer. */
  requestPermission(): Promise<void> {
    return this._scheduler.requestPermission();
  }

  /** The right to post notifications as it stands now. */
  permission(): Promise<NotificationPermission> {
    return this._scheduler.permission();
  }

  /** Whether the app can open the settings where the user gives the right back. */
  get canOpenSettings(): boolean {
    return this._scheduler.canOpenSettings;
  }

  openSettings(): Promise<void> {
    return this._scheduler.openSettings();
  }

  /** Shows a reminder at once, on the reminder channel. */
  showNow(title: string, body: string): Promise<void> {
    return this._scheduler.showNow({ title, body, channelId: this._channel.id });
  }

  /** Cancels every pending and shown reminder, then drops the channel group. */
  cancelAll(): Promise<void> {
    return this._scheduler.cancelAll(this._channel.id);
  }

  // A Date is an absolute instant already: in the device's zone it is the same moment.
  private async _convertDateTimeToTZDateTime(dateTime: Date): Promise<ZonedDateTime> {
    return { instant: new Date(dateTime.getTime()), timeZone: this._scheduler.timeZoneName() };
  }

  // iOS asks at the first reminder; Android asks only through the settings switch.
  private async _requestIOSPermission(): Promise<void> {
    if (this._os === 'ios') await this._scheduler.requestPermission();
  }
}
