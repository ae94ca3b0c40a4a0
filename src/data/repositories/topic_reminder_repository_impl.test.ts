/*
 * Checks both directions of the reminder store: what remindersOf makes of good, broken or absent
 * text, and what save leaves behind. The store is a Map behind get and put, so a test can plant
 * raw text or look at the entry directly.
 */
import type { BoxValue } from '../../platform/box_persistence/port';
import { FakeNotificationScheduler } from '../../platform/notifications/fake';
import { TopicReminderRepositoryImpl, topicRemindersKey } from './topic_reminder_repository_impl';

describe('TopicReminderRepositoryImpl', () => {
  // Of the six entries two survive: hour 24 is past 23, [] and [9] leave no weekday, and '5' is
  // text, not an integer. [6, 0, 6] comes back as [0, 6], in week order and without the repeat.
  it.each([
    ['nothing stored', undefined, []],
    ['text that is not JSON', '[{', []],
    ['JSON that is not a list', '{"topicId":1}', []],
    [
      'a list with entries it cannot use',
      JSON.stringify([
        { topicId: 1, hour: 7, minute: 30 },
        { topicId: 2, hour: 24, minute: 0 },
        { topicId: 3, hour: 7, minute: 30, weekdays: [] },
        { topicId: 4, hour: 7, minute: 30, weekdays: [9] },
        { topicId: '5', hour: 7, minute: 30 },
        { topicId: 6, hour: 8, minute: 0, weekdays: [6, 0, 6] },
      ]),
      [
        { topicId: 1, time: { hour: 7, minute: 30 }, days: { kind: 'daily' } },
        { topicId: 6, time: { hour: 8, minute: 0 }, days: { kind: 'weekdays', weekdays: [0, 6] } },
      ],
    ],
  ])('reads %s as the reminders it can use', (_name, stored, expected) => {
    const entries = new Map<string, BoxValue>(stored === undefined ? [] : [[topicRemindersKey('alice'), stored]]);
    const repository = new TopicReminderRepositoryImpl(
      { get: (key) => entries.get(key), put: async () => undefined },
      new FakeNotificationScheduler(),
    );
    expect(repository.remindersOf('alice')).toEqual(expected);
  });

  it('removes the entry once the last reminder of the account is gone', async () => {
    const entries = new Map<string, BoxValue>();
    const store = {
      get: (key: string) => entries.get(key),
      // Putting undefined deletes the key, so has() can tell a removed entry from one that holds
      // an empty list.
      put: async (key: string, value: BoxValue | undefined) =>
        void (value === undefined ? entries.delete(key) : entries.set(key, value)),
    };
    const repository = new TopicReminderRepositoryImpl(store, new FakeNotificationScheduler());
    await repository.save('alice', [{ topicId: 1, time: { hour: 7, minute: 30 }, days: { kind: 'daily' } }]);
    // Without this check the last one would also pass if save never wrote anything.
    expect(entries.has(topicRemindersKey('alice'))).toBe(true);
    await repository.save('alice', []);
    expect(entries.has(topicRemindersKey('alice'))).toBe(false);
  });
});
