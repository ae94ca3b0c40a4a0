import type { TopicReminder, TopicReminderText } from '../models/topic_reminder';

/** A reminder as it is handed to the scheduler, with the words it shows. */
export type PlannedTopicReminder = { readonly reminder: TopicReminder; readonly text: TopicReminderText };

export interface TopicReminderRepository {
  /** The account's topic reminders kept on this device; an entry that cannot be read is left out. */
  remindersOf(userKey: string): readonly TopicReminder[];
  save(userKey: string, reminders: readonly TopicReminder[]): Promise<void>;
  /** Replaces every topic reminder waiting on this device by these. */
  schedule(planned: readonly PlannedTopicReminder[]): Promise<void>;
}
