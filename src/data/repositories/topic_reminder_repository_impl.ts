/*
 * Keeps each account's topic reminders as JSON text in the device store and turns planned ones
 * into requests for the notification scheduler. Reading drops whatever entry does not hold up and
 * never throws on bad text, while saving writes the full list anew. Saving and scheduling are
 * separate: save does not touch the scheduler, so the caller has to call schedule as well.
 */
import { allWeekdays, type TopicReminder, type Weekday } from '../../domain/models/topic_reminder';
import type {
  PlannedTopicReminder,
  TopicReminderRepository,
} from '../../domain/repositories/topic_reminder_repository';
import type { BoxValue } from '../../platform/box_persistence/port';
import type { NotificationScheduler, RepeatingReminder } from '../../platform/notifications/port';
import { localPushChannel } from '../data_source/device/local_push_api';

type SettingsStore = {
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue | undefined): Promise<void>;
};

/**
 * The device-store entry of an account's topic reminders: a JSON array of
 *   { "topicId": 1715000000123, "hour": 7, "minute": 30, "weekdays": [1, 3] }
 * with "weekdays" absent for a daily reminder.
 */
export const topicRemindersKey = (userKey: string) => `dovelin:user:topicreminders:${userKey}`;

type StoredReminder = { topicId: number; hour: number; minute: number; weekdays?: number[] };

export class TopicReminderRepositoryImpl implements TopicReminderRepository {
  // Every row of the topic list asks at each drawing: the stored text is read again only when it changed.
  private _lastRead: { readonly stored: string; readonly reminders: readonly TopicReminder[] } | undefined;

  constructor(
    private readonly _store: SettingsStore,
    private readonly _scheduler: Pick<NotificationScheduler, 'replaceRepeating'>,
  ) {}

  remindersOf(userKey: string): readonly TopicReminder[] {
    const stored = this._store.get(topicRemindersKey(userKey));
    if (typeof stored !== 'string') return [];
    // There is one slot for all accounts, compared by text alone; that is enough because the list
    // depends on nothing but the text. Unchanged text gives back the same array object, so callers
    // share it.
    if (this._lastRead?.stored !== stored) this._lastRead = { stored, reminders: parseReminders(stored) };
    return this._lastRead.reminders;
  }

  save(userKey: string, reminders: readonly TopicReminder[]): Promise<void> {
    const stored: StoredReminder[] = reminders.map(({ topicId, time, days }) => ({
      topicId,
      hour: time.hour,
      minute: time.minute,
      ...(days.kind === 'weekdays' ? { weekdays: [...days.weekdays] } : {}),
    }));
    // An empty list is put as undefined rather than as "[]", so an account without reminders
    // leaves no entry.
    return this._store.put(topicRemindersKey(userKey), stored.length === 0 ? undefined : JSON.stringify(stored));
  }

  schedule(planned: readonly PlannedTopicReminder[]): Promise<void> {
    // The whole plan goes over in one call: a daily reminder and one on three weekdays make four
    // requests.
    return this._scheduler.replaceRepeating(planned.flatMap(repeatingOf));
  }
}

/** One daily request, or one weekly request per chosen day. */
function repeatingOf({ reminder, text }: PlannedTopicReminder): RepeatingReminder[] {
  const { topicId, time, days } = reminder;
  const base = { ...text, hour: time.hour, minute: time.minute, channelId: localPushChannel.id };
  // Ids must differ between requests: topic 5 gives topic-5 when daily, but topic-5-1 and
  // topic-5-3 on weekdays 1 and 3.
  if (days.kind === 'daily') return [{ ...base, id: `topic-${topicId}` }];
  return days.weekdays.map((weekday) => ({ ...base, id: `topic-${topicId}-${weekday}`, weekday }));
}

function parseReminders(stored: string): readonly TopicReminder[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.flatMap(readReminder) : [];
}

function readReminder(entry: unknown): TopicReminder[] {
  // typeof null is 'object', hence the second test. An array gets past here but has no topicId, so
  // the range check below drops it.
  if (typeof entry !== 'object' || entry === null) return [];
  const { topicId, hour, minute, weekdays } = entry as Partial<Record<keyof StoredReminder, unknown>>;
  const inRange = (value: unknown, below: number): value is number =>
    Number.isInteger(value) && (value as number) >= 0 && (value as number) < below;
  if (!Number.isSafeInteger(topicId) || !inRange(hour, 24) || !inRange(minute, 60)) return [];
  const time = { hour, minute };
  // Only an absent member means daily; null or any other non-list drops the entry instead of
  // making it ring every day.
  if (weekdays === undefined) return [{ topicId: topicId as number, time, days: { kind: 'daily' } }];
  if (!Array.isArray(weekdays)) return [];
  // Filtering allWeekdays, not the stored list, fixes the order and removes repeats and unknown
  // days: [6, 0, 9, 6] becomes [0, 6].
  const chosen = allWeekdays.filter((day: Weekday) => weekdays.includes(day));
  if (chosen.length === 0) return [];
  return [{ topicId: topicId as number, time, days: { kind: 'weekdays', weekdays: chosen } }];
}
