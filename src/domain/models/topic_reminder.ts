import type { TimeOfDay } from '../repositories/local_push_api_repository';

/** A day of the week as Date counts it: 0 Sunday … 6 Saturday. */
export type Weekday = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export const allWeekdays: readonly Weekday[] = [0, 1, 2, 3, 4, 5, 6];

/** Every day, or only on the chosen days of the week (at least one, in week order). */
export type ReminderDays =
  { readonly kind: 'daily' } | { readonly kind: 'weekdays'; readonly weekdays: readonly Weekday[] };

/** A prayer topic's reminder, kept on the device for its account, never in the topic's stored text. */
export type TopicReminder = { readonly topicId: number; readonly time: TimeOfDay; readonly days: ReminderDays };

/** What a reminder says when it falls due, already translated. */
export type TopicReminderText = { readonly title: string; readonly body: string };

/** The days as they are kept: a daily reminder for all seven, the chosen days in week order otherwise. */
export function reminderDays(weekdays: readonly Weekday[]): ReminderDays | undefined {
  const chosen = allWeekdays.filter((day) => weekdays.includes(day));
  if (chosen.length === 0) return undefined;
  return chosen.length === allWeekdays.length ? { kind: 'daily' } : { kind: 'weekdays', weekdays: chosen };
}
