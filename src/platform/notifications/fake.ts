import { FakeFailures } from '../fake_failures';
import type {
  ImmediateNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  RepeatingReminder,
  ScheduledReminder,
} from './port';

/** Records exactly what is scheduled, replacing by id as the platforms do; deciding what is too late is not its job. */
export class FakeNotificationScheduler implements NotificationScheduler {
  readonly failures = new FakeFailures<'init' | 'schedule' | 'cancelAll' | 'showNow' | 'replaceRepeating'>();
  /** The repeating reminders as last replaced. */
  repeating: readonly RepeatingReminder[] = [];
  /** The right as it stands; settable by tests (the user changing it outside the app). */
  permissionState: NotificationPermission = 'askable';
  /** What the user answers when asked. */
  answerWhenAsked: 'granted' | 'refused' = 'granted';
  canOpenSettings = true;
  settingsOpened = 0;
  readonly shownNow: ImmediateNotification[] = [];
  /** Settable by tests. */
  timeZone = 'Asia/Seoul';
  initializedWith: { readonly smallIcon: string; readonly channel: NotificationChannel } | undefined;
  permissionRequests = 0;
  /** The channel group id of every cancelAll call, in order. */
  readonly cancelledGroups: string[] = [];
  private readonly _pending = new Map<number, ScheduledReminder>();

  async init(smallIcon: string, channel: NotificationChannel): Promise<void> {
    this.failures.throwIfArmed('init');
    this.initializedWith = { smallIcon, channel };
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    if (this.permissionState === 'askable') this.permissionState = this.answerWhenAsked;
  }

  async permission(): Promise<NotificationPermission> {
    return this.permissionState;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }

  async showNow(notification: ImmediateNotification): Promise<void> {
    this.failures.throwIfArmed('showNow');
    this.shownNow.push(notification);
  }

  async schedule(reminder: ScheduledReminder): Promise<void> {
    this.failures.throwIfArmed('schedule');
    this._pending.set(reminder.id, reminder);
  }

  async cancelAll(channelGroupId: string): Promise<void> {
    this.failures.throwIfArmed('cancelAll');
    this._pending.clear();
    this.cancelledGroups.push(channelGroupId);
  }

  async replaceRepeating(reminders: readonly RepeatingReminder[]): Promise<void> {
    this.failures.throwIfArmed('replaceRepeating');
    this.repeating = [...reminders];
  }

  async pending(): Promise<readonly ScheduledReminder[]> {
    return this.scheduled();
  }

  timeZoneName(): string {
    return this.timeZone;
  }

  /** The reminders waiting now, soonest first (synchronous, for assertions). */
  scheduled(): readonly ScheduledReminder[] {
    return [...this._pending.values()].sort((first, second) => first.at.getTime() - second.at.getTime());
  }
}
