import type { ReminderDays, TopicReminder, Weekday } from '../../domain/models/topic_reminder';
import { allWeekdays } from '../../domain/models/topic_reminder';
import { timeOfDayText } from '../setting/parse_time_of_day';

// 2024-01-07 was a Sunday: the day `weekday` days after it has that weekday.
const dateOf = (weekday: Weekday) => new Date(2024, 0, 7 + weekday);

/** The weekday's name in the UI language, short ("Mon", "월") or in full ("Monday", "월요일"). */
export function weekdayName(weekday: Weekday, languageCode: string, width: 'short' | 'long'): string {
  return new Intl.DateTimeFormat(languageCode, { weekday: width }).format(dateOf(weekday));
}

export function weekdaysOf(days: ReminderDays): readonly Weekday[] {
  return days.kind === 'daily' ? allWeekdays : days.weekdays;
}

/** "7:30 AM · Every day", "오전 7:30 · 월, 수": the reminder on one line, in the UI language's clock and names. */
export function reminderSummary(reminder: TopicReminder, languageCode: string, everyDay: string): string {
  const days =
    reminder.days.kind === 'daily'
      ? everyDay
      : reminder.days.weekdays.map((day) => weekdayName(day, languageCode, 'short')).join(', ');
  return `${timeOfDayText(reminder.time, languageCode)} · ${days}`;
}
