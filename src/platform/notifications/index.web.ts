import { readPendingReminders, writePendingReminders } from './pending_reminder_list';
import type {
  ImmediateNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  RepeatingReminder,
  ScheduledReminder,
} from './port';
import { nextOccurrence, readRepeatingReminders, writeRepeatingReminders } from './repeating_reminder_list';

/** setTimeout holds at most this many milliseconds (about 24.8 days); longer waits are re-armed in steps. */
const longestTimerDelay = 2_147_483_647;

/**
 * Reminders through the Notification API while a page of the app is open. The pending list lives in localStorage
 * (see pending_reminder_list.ts); each page arms one timer per entry and, at the instant, takes the entry off the
 * list and shows it when the user has granted the right to notify. Browsers have no channels or small icons, so those
 * arguments only mirror the native scheduler.
 */
export class WebNotificationScheduler implements NotificationScheduler {
  private readonly _timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly _shown = new Set<Notification>();
  private readonly _repeatingTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly _shownRepeating = new Set<Notification>();

  async init(_smallIcon: string, _channel: NotificationChannel): Promise<void> {
    this._clearTimers();
    this._clearRepeatingTimers();
    readRepeatingReminders().forEach((reminder) => this._armRepeating(reminder));
    const now = Date.now();
    const stored = readPendingReminders();
    // A reminder whose instant passed while no page was open cannot be delivered on time; showing it late, while
    // the user is already in the app, would remind of nothing, so it is dropped.
    const upcoming = stored.filter((reminder) => reminder.at.getTime() > now);
    if (upcoming.length !== stored.length) writePendingReminders(upcoming);
    upcoming.forEach((reminder) => this._arm(reminder));
  }

  async requestPermission(): Promise<void> {
    if (!notificationApiPresent() || Notification.permission !== 'default') return;
    await Notification.requestPermission();
  }

  async permission(): Promise<NotificationPermission> {
    if (!notificationApiPresent()) return 'refused';
    const states: Readonly<Record<globalThis.NotificationPermission, NotificationPermission>> = {
      granted: 'granted',
      default: 'askable',
      denied: 'refused',
    };
    return states[Notification.permission];
  }

  /** A page cannot open the browser's site settings: the settings screen says where they are instead. */
  readonly canOpenSettings = false;

  async openSettings(): Promise<void> {
    return undefined;
  }

  async showNow(notification: ImmediateNotification): Promise<void> {
    if (!notificationApiPresent() || Notification.permission !== 'granted') {
      throw new Error('Notifications are not allowed on this site');
    }
    // Through the service worker where there is one: Chrome on Android shows notifications no other way.
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(notification.title, { body: notification.body, tag: 'dovelin-test' });
      return;
    }
    new Notification(notification.title, { body: notification.body, tag: 'dovelin-test' });
  }

  async schedule(reminder: ScheduledReminder): Promise<void> {
    const others = readPendingReminders().filter((pending) => pending.id !== reminder.id);
    writePendingReminders([...others, reminder]);
    this._arm(reminder);
  }

  async cancelAll(_channelGroupId: string): Promise<void> {
    this._clearTimers();
    writePendingReminders([]);
    this._shown.forEach((notification) => notification.close());
    this._shown.clear();
  }

  async replaceRepeating(reminders: readonly RepeatingReminder[]): Promise<void> {
    this._clearRepeatingTimers();
    this._shownRepeating.forEach((notification) => notification.close());
    this._shownRepeating.clear();
    writeRepeatingReminders(reminders);
    reminders.forEach((reminder) => this._armRepeating(reminder));
  }

  async pending(): Promise<readonly ScheduledReminder[]> {
    return readPendingReminders();
  }

  timeZoneName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  private _arm(reminder: ScheduledReminder): void {
    const armed = this._timers.get(reminder.id);
    if (armed !== undefined) clearTimeout(armed);
    const delay = reminder.at.getTime() - Date.now();
    const timer =
      delay > longestTimerDelay
        ? setTimeout(() => this._arm(reminder), longestTimerDelay)
        : setTimeout(() => this._fire(reminder), Math.max(0, delay));
    this._timers.set(reminder.id, timer);
  }

  private _fire(armed: ScheduledReminder): void {
    this._timers.delete(armed.id);
    const stored = readPendingReminders();
    // Another page of the app may have cancelled or replaced the reminder, or already shown it.
    const due = stored.find((pending) => pending.id === armed.id && pending.at.getTime() === armed.at.getTime());
    if (!due) return;
    writePendingReminders(stored.filter((pending) => pending !== due));
    this._show(due);
  }

  private _show(reminder: ScheduledReminder): void {
    this._notify(reminder, `dovelin-reminder-${reminder.id}`, this._shown);
  }

  private _armRepeating(reminder: RepeatingReminder): void {
    const armed = this._repeatingTimers.get(reminder.id);
    if (armed !== undefined) clearTimeout(armed);
    // At most a week away, well within what one timer holds.
    const delay = nextOccurrence(reminder, new Date()).getTime() - Date.now();
    this._repeatingTimers.set(
      reminder.id,
      setTimeout(() => this._fireRepeating(reminder), delay),
    );
  }

  private _fireRepeating(armed: RepeatingReminder): void {
    this._repeatingTimers.delete(armed.id);
    let current: RepeatingReminder | undefined;
    try {
      current = readRepeatingReminders().find((stored) => stored.id === armed.id);
    } catch {
      // A list this page cannot read names nothing to show.
      return;
    }
    // Another page of the app may have removed the reminder or moved it to another time.
    if (current === undefined) return;
    const sameTime =
      current.hour === armed.hour && current.minute === armed.minute && current.weekday === armed.weekday;
    if (sameTime) this._notify(current, `dovelin-repeating-${current.id}`, this._shownRepeating);
    this._armRepeating(current);
  }

  private _notify(reminder: { readonly title: string; readonly body: string }, tag: string, shown: Set<Notification>) {
    if (!notificationApiPresent() || Notification.permission !== 'granted') return;
    let notification: Notification;
    try {
      // The tag lets the browser fold together the same reminder shown by two open pages.
      notification = new Notification(reminder.title, { body: reminder.body, tag });
    } catch {
      // Chrome on Android shows notifications only through a service worker and refuses the constructor; there
      // the reminder cannot be shown, as when the right to notify is refused.
      return;
    }
    shown.add(notification);
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
    notification.onclose = () => shown.delete(notification);
  }

  private _clearRepeatingTimers(): void {
    this._repeatingTimers.forEach((timer) => clearTimeout(timer));
    this._repeatingTimers.clear();
  }

  private _clearTimers(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
  }
}

function notificationApiPresent(): boolean {
  return typeof Notification !== 'undefined';
}

export const notifications = new WebNotificationScheduler() satisfies NotificationScheduler;
