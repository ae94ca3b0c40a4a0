/*
 * Shows and edits the reminder of one open topic, with TopicReminders holding both the reminders
 * and the answer about notification permission. With no reminder there is only an add button; with
 * one, the time, the days and a remove button appear. Changes to time or days go through the same
 * set call, which takes the whole reminder, so each control passes along the part it leaves
 * unchanged. The permission notice is drawn only beside an existing reminder.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { allWeekdays, type Weekday } from '../../../domain/models/topic_reminder';
import type { TimeOfDay } from '../../../domain/repositories/local_push_api_repository';
import { spaceKeyPress } from '../../common/button/space_key_press';
import { TextActionButton } from '../../common/button/text_action_button';
import { RightToNotifyNotice } from '../../common/right_to_notify/right_to_notify_notice';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { AppText } from '../../common/text/app_text';
import { LifecycleWatcher } from '../../main/lifecycle_watcher';
import { localeClock, timeOfDayText } from '../../setting/parse_time_of_day';
import { showTimePicker } from '../../setting/time_picker_sheet';
import { AppColors } from '../../theme/app_colors';
import { weekdayName, weekdaysOf } from '../reminder_summary';
import { TopicReminders } from '../topic_reminders';

/** Where the time picker starts for a new reminder. */
const firstReminderTime: TimeOfDay = { hour: 7, minute: 0 };

/**
 * The topic's reminder: added with a time (every day at first), then its time, its days and its removal. A topic
 * that is answered has none.
 */
export function TopicReminderSection(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  // The section draws from this notifier, so a reminder set or removed below returns here as a new
  // render instead of being kept in local state.
  const reminders = useNotifier(useShared(TopicReminders));
  const languageCode = useShared(AppLanguageManager).currentUiLanguageGbSn;
  // Unknown until read, and read again when the app comes back (the user may have changed it meanwhile): the notice
  // waits for the answer; a platform that cannot answer leaves it unknown.
  const refreshPermission = () => void reminders.refreshPermission().catch(() => undefined);
  // Asks once on mount; later questions come from the lifecycle watcher, which is given the same
  // function. A failed request is swallowed, so it neither throws nor changes what is drawn.
  useEffect(refreshPermission, [reminders]);
  const { prayer } = props;
  // Placed after the hooks so that their order stays the same when a topic becomes answered while
  // the page is open. This hides the section and does not itself remove a stored reminder.
  if (prayer.isDone) return null;
  const reminder = reminders.reminderOf(prayer.id);
  // Shared by adding and editing, which differ only in the starting time: 7:00 for a new reminder,
  // the stored time for an existing one.
  const pickTime = (initial: TimeOfDay) => showTimePicker(initial, tr('dove_시간'), localeClock(languageCode));
  // An undefined time means that nothing was chosen, and then no reminder is made.
  const add = async () => {
    const time = await pickTime(firstReminderTime);
    if (time !== undefined) await reminders.set(prayer.id, time, allWeekdays);
  };
  const right = reminders.right;
  // Editing the time passes the stored days along, and changing days passes the stored time. The
  // truth test on the picked time accepts midnight too, because { hour: 0, minute: 0 } is an
  // object and not the number 0.
  return (
    <View style={styles.section} testID="topic-reminder">
      <LifecycleWatcher onResumed={refreshPermission} />
      <View style={styles.heading}>
        <NeloIcon icon={NeloSvgIcon.alarm} width={20} height={20} color={AppColors.darkGrey} />
        <AppText tKey="dove_기도알림" role="heading" weight="bold" color={AppColors.black} style={styles.label} />
      </View>
      {reminder === undefined ? (
        <View style={styles.line}>
          <TextActionButton label={tr('dove_알림추가')} onPress={() => void add()} testID="topic-reminder-add" />
        </View>
      ) : (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              void pickTime(reminder.time).then(
                (time) => time && reminders.set(prayer.id, time, weekdaysOf(reminder.days)),
              )
            }
            style={styles.timeBox}
            testID="topic-reminder-time"
          >
            <AppText color={AppColors.darkGrey}>
              {tr('dove_시간')}
              {'  '}
              <AppText weight="semibold" color={AppColors.black}>
                {timeOfDayText(reminder.time, languageCode)}
              </AppText>
            </AppText>
            <AppText tKey="dove_편집" color={AppColors.accentText} style={styles.edit} />
          </Pressable>
          <DayChoices
            chosen={weekdaysOf(reminder.days)}
            languageCode={languageCode}
            onChange={(weekdays) => void reminders.set(prayer.id, reminder.time, weekdays)}
          />
          <View style={styles.line}>
            <TextActionButton
              label={tr('dove_알림삭제')}
              onPress={() => void reminders.remove(prayer.id)}
              testID="topic-reminder-remove"
            />
          </View>
          {right?.kind === 'notAllowed' ? (
            <RightToNotifyNotice remedy={right.remedy} onAllow={() => void reminders.allowNotifications()} />
          ) : null}
        </>
      )}
    </View>
  );
}

/** "Every day" and the seven days, each a check box; the last chosen day cannot be unchosen. */
function DayChoices(props: {
  /**
   * The chips hold no state of their own: a press reports a new list, and the marks change only
   * when that list comes back here.
   */
  readonly chosen: readonly Weekday[];
  readonly languageCode: string;
  /**
   * Receives the complete new choice, not just the day that was pressed.
   */
  readonly onChange: (weekdays: readonly Weekday[]) => void;
}) {
  const tr = useTr();
  const { chosen } = props;
  // Compares lengths only, so it relies on the list holding no day twice. The toggle keeps to that
  // by adding a day only when it is absent.
  const daily = chosen.length === allWeekdays.length;
  const toggle = (day: Weekday) => {
    // Builds a new list and leaves the prop untouched. A newly chosen day goes to the end, so the
    // result follows the order of pressing, not the order of the week.
    const next = chosen.includes(day) ? chosen.filter((kept) => kept !== day) : [...chosen, day];
    // With one day chosen, pressing it gives an empty list, and nothing is reported: the chip
    // stays checked. Removing the reminder altogether is left to its own button.
    if (next.length > 0) props.onChange(next);
  };
  // When all seven days are chosen, their chips are checked along with "every day". Pressing
  // "every day" then sends the full list again and does not clear it; unchoosing one day unchecks
  // it.
  return (
    <View role="group" aria-label={tr('dove_요일')} style={styles.days}>
      <DayChip label={tr('dove_매일')} checked={daily} onPress={() => props.onChange(allWeekdays)} />
      {allWeekdays.map((day) => (
        <DayChip
          key={day}
          label={weekdayName(day, props.languageCode, 'short')}
          fullName={weekdayName(day, props.languageCode, 'long')}
          checked={chosen.includes(day)}
          onPress={() => toggle(day)}
        />
      ))}
    </View>
  );
}

function DayChip(props: {
  readonly label: string;
  /**
   * Read out in place of the short label, which may be unclear when spoken; the "every day" chip
   * has none and falls back to its label.
   */
  readonly fullName?: string;
  readonly checked: boolean;
  readonly onPress: () => void;
}) {
  // The press handler is also given to spaceKeyPress, since a check box is expected to answer to
  // the space bar.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={props.checked}
      accessibilityLabel={props.fullName ?? props.label}
      onPress={props.onPress}
      {...spaceKeyPress(props.onPress)}
      style={[styles.chip, props.checked ? styles.chipChecked : styles.chipUnchecked]}
    >
      <AppText weight="semibold" color={props.checked ? AppColors.onColour : AppColors.black}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both chip states keep a border of the same width, so checking a day does not shift its
 * neighbours. The days wrap onto further lines on a narrow screen.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: 32, marginBottom: 8 },
  label: { marginLeft: 8 },
  line: { flexDirection: 'row', marginBottom: 8 },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.pale,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  edit: { textDecorationLine: 'underline' },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  chip: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChecked: { backgroundColor: AppColors.accentFill, borderColor: AppColors.accentFill },
  chipUnchecked: { backgroundColor: AppColors.white, borderColor: AppColors.fieldBorder },
});
