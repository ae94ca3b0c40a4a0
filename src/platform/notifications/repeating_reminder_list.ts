import type { RepeatingReminder } from './port';
import { readStoredList } from './stored_list';

/**
 * The localStorage entry of the web adapter's repeating reminders, shared by every open page of the app: a JSON array
 * of { "id", "title", "body", "hour", "minute", "weekday"?, "channelId" } in the order they were given.
 */
export const repeatingRemindersKey = 'dovelin.web.repeatingReminders';

export function readRepeatingReminders(): RepeatingReminder[] {
  return readStoredList(repeatingRemindersKey, isRepeatingReminder, 'repeating reminder list');
}

export function writeRepeatingReminders(reminders: readonly RepeatingReminder[]): void {
  localStorage.setItem(repeatingRemindersKey, JSON.stringify(reminders));
}

/** The first instant after `now` at which the reminder falls due, in the device's zone. */
export function nextOccurrence(reminder: RepeatingReminder, now: Date): Date {
  for (let dayOffset = 0; ; dayOffset++) {
    const candidate = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + dayOffset,
      reminder.hour,
      reminder.minute,
    );
    const onItsDay = reminder.weekday === undefined || candidate.getDay() === reminder.weekday;
    if (onItsDay && candidate.getTime() > now.getTime()) return candidate;
  }
}

function isRepeatingReminder(entry: unknown): entry is RepeatingReminder {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, title, body, hour, minute, weekday, channelId } = entry as Partial<
    Record<keyof RepeatingReminder, unknown>
  >;
  const inRange = (value: unknown, below: number) =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < below;
  return (
    typeof id === 'string' &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof channelId === 'string' &&
    inRange(hour, 24) &&
    inRange(minute, 60) &&
    (weekday === undefined || inRange(weekday, 7))
  );
}
