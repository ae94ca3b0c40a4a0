/*
 * Builds `TopicReminders` with its real repository over a plain map and a fake scheduler. The
 * returned `entries` and `scheduler` are the very objects the reminders work on, so a test can
 * seed or inspect both ends at any time.
 */
import { Announcer } from '../core/announcer';
import { TopicReminderRepositoryImpl } from '../data/repositories/topic_reminder_repository_impl';
import type { BoxValue } from '../platform/box_persistence/port';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import { TopicReminders, type ReminderTopicList } from '../presentation/my_prayer/topic_reminders';

/** Topic reminders of the account `userKey` over an in-memory store and the fake scheduler, with the rights given. */
export function topicRemindersFor(topics: ReminderTopicList, userKey = 'k') {
  const entries = new Map<string, BoxValue>();
  const scheduler = new FakeNotificationScheduler();
  scheduler.permissionState = 'granted';
  const store = {
    get: (key: string) => entries.get(key),
    // Putting undefined removes the key, so a cleared value leaves no entry behind in `entries`.
    put: async (key: string, value: BoxValue | undefined) =>
      void (value === undefined ? entries.delete(key) : entries.set(key, value)),
  };
  const reminders = new TopicReminders({
    repository: new TopicReminderRepositoryImpl(store, scheduler),
    rightToNotify: {
      // Each right asks the scheduler when called, so nothing is fixed at construction.
      permission: () => scheduler.permission(),
      requestPermission: () => scheduler.requestPermission(),
      canOpenSettings: false,
      openSettings: () => scheduler.openSettings(),
    },
    topics,
    auth: { userKey },
    privateMode: () => 'off',
    // Texts come out as their translation keys, which keeps expectations independent of a
    // language.
    translate: (key) => key,
    announcer: new Announcer(),
  });
  return { reminders, scheduler, entries };
}
