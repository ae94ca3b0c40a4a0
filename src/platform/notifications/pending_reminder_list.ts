import type { ScheduledReminder } from './port';
import { readStoredList } from './stored_list';

/**
 * The web scheduler's pending reminders, kept in localStorage under "dovelin.web.pendingReminders" so that a reload
 * re-arms them and browser tests can see what is scheduled. The value is a JSON array, soonest first, of
 *   { "id": 1234, "title": "…", "body": "…", "at": "2024-05-01T13:00:00.000Z", "channelId": "localPushGroup" }
 * with "at" the instant as ISO-8601 text in UTC. The entry is absent until something was first scheduled and "[]"
 * once everything has fired or been cancelled.
 */
export const pendingRemindersKey = 'dovelin.web.pendingReminders';

type StoredReminder = { id: number; title: string; body: string; at: string; channelId: string };

export function readPendingReminders(): ScheduledReminder[] {
  return readStoredList(pendingRemindersKey, isStoredReminder, 'pending reminder list').map(
    ({ id, title, body, at, channelId }) => ({
      id,
      title,
      body,
      at: new Date(at),
      channelId,
    }),
  );
}

export function writePendingReminders(reminders: readonly ScheduledReminder[]): void {
  const stored: StoredReminder[] = [...reminders]
    .sort((first, second) => first.at.getTime() - second.at.getTime())
    .map(({ id, title, body, at, channelId }) => ({ id, title, body, at: at.toISOString(), channelId }));
  localStorage.setItem(pendingRemindersKey, JSON.stringify(stored));
}

function isStoredReminder(entry: unknown): entry is StoredReminder {
  if (typeof entry !== 'object' || entry === null) return false;
  const { id, title, body, at, channelId } = entry as Partial<Record<keyof StoredReminder, unknown>>;
  return (
    Number.isInteger(id) &&
    typeof title === 'string' &&
    typeof body === 'string' &&
    typeof channelId === 'string' &&
    typeof at === 'string' &&
    !Number.isNaN(Date.parse(at))
  );
}
