import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type {
  ImmediateNotification,
  NotificationChannel,
  NotificationPermission,
  NotificationScheduler,
  RepeatingReminder,
  ScheduledReminder,
} from './port';

/** Repeating reminders go under identifiers of their own, so the one-time ones can be cancelled without them. */
const repeatingPrefix = 'repeating:';
const isRepeating = (identifier: string) => identifier.startsWith(repeatingPrefix);

/**
 * The small icon is fixed at build time by the expo-notifications config plugin ("icon" in app.json) and Android
 * offers no way to change it at run time, so init only prepares the channel and the foreground presentation.
 */
export const notifications = {
  async init(_smallIcon: string, channel: NotificationChannel): Promise<void> {
    // Reminders that fall due while the app is open are shown as they would be in the background.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    // Android only; resolves to null elsewhere.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: null,
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
    });
  },

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  },

  async permission(): Promise<NotificationPermission> {
    const answer = await Notifications.getPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.canAskAgain ? 'askable' : 'refused';
  },

  canOpenSettings: true,

  async openSettings(): Promise<void> {
    await Linking.openSettings();
  },

  async showNow(notification: ImmediateNotification): Promise<void> {
    // A trigger with only a channel shows the notification at once, on that channel.
    await Notifications.scheduleNotificationAsync({
      content: { title: notification.title, body: notification.body, sound: true, data: {} },
      trigger: { channelId: notification.channelId },
    });
  },

  async schedule(reminder: ScheduledReminder): Promise<void> {
    // The same identifier replaces the earlier request on both platforms.
    await Notifications.scheduleNotificationAsync({
      identifier: String(reminder.id),
      content: {
        title: reminder.title,
        body: reminder.body,
        sound: true,
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        data: {},
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: reminder.at,
        channelId: reminder.channelId,
      },
    });
  },

  async cancelAll(channelGroupId: string): Promise<void> {
    await cancelWhere((identifier) => !isRepeating(identifier));
    await Notifications.deleteNotificationChannelGroupAsync(channelGroupId);
  },

  async replaceRepeating(reminders: readonly RepeatingReminder[]): Promise<void> {
    await cancelWhere(isRepeating);
    for (const reminder of reminders) {
      const { hour, minute, weekday, channelId } = reminder;
      await Notifications.scheduleNotificationAsync({
        identifier: repeatingPrefix + reminder.id,
        content: {
          title: reminder.title,
          body: reminder.body,
          sound: true,
          priority: Notifications.AndroidNotificationPriority.MAX,
          autoDismiss: true,
          data: {},
        },
        trigger:
          weekday === undefined
            ? { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour, minute, channelId }
            : // The scheduler counts weekdays from 1 (Sunday).
              {
                type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
                weekday: weekday + 1,
                hour,
                minute,
                channelId,
              },
      });
    }
  },

  async pending(): Promise<readonly ScheduledReminder[]> {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.flatMap(reminderOf).sort((first, second) => first.at.getTime() - second.at.getTime());
  },

  timeZoneName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  },
} satisfies NotificationScheduler;

/** Cancels the pending requests and dismisses the shown notifications whose identifier matches. */
async function cancelWhere(matches: (identifier: string) => boolean): Promise<void> {
  const pending = await Notifications.getAllScheduledNotificationsAsync();
  for (const request of pending) {
    if (matches(request.identifier)) await Notifications.cancelScheduledNotificationAsync(request.identifier);
  }
  const shown = await Notifications.getPresentedNotificationsAsync();
  for (const notification of shown) {
    const identifier = notification.request.identifier;
    if (matches(identifier)) await Notifications.dismissNotificationAsync(identifier);
  }
}

/**
 * Android reports a one-time request's trigger as { type: "date", value: epoch milliseconds, channelId }. iOS keeps a
 * date trigger as a relative time interval and reports only its length, from which the instant cannot be recovered;
 * such requests, and any not scheduled by this app (identifier not a number), are left out.
 */
function reminderOf(request: Notifications.NotificationRequest): ScheduledReminder[] {
  const trigger: unknown = request.trigger;
  if (!/^\d+$/.test(request.identifier) || !isDateTrigger(trigger)) return [];
  return [
    {
      id: Number(request.identifier),
      title: request.content.title ?? '',
      body: request.content.body ?? '',
      at: new Date(trigger.value),
      channelId: trigger.channelId ?? '',
    },
  ];
}

function isDateTrigger(trigger: unknown): trigger is { value: number; channelId?: string | null } {
  return (
    typeof trigger === 'object' &&
    trigger !== null &&
    'type' in trigger &&
    trigger.type === 'date' &&
    'value' in trigger &&
    typeof trigger.value === 'number'
  );
}
