/*
 * Keeps the shown month and the slide offset as local state, while the selected day lives in the
 * shared `RecordViewModel` and the listened days come in as a prop. The header buttons and
 * sideways swipes all end in `goToMonth`, which changes the month and starts the slide. Each
 * render lays out the weeks of that month and asks `dayLook` how to draw its days. A tap moves the
 * selection and, for a recordable day, opens a sheet that saves through `UserRecordManager`;
 * closing the sheet clears the selection.
 */
import { useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { UserRecordManager } from '../../../core/user_record_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { isSameDate } from '../../../util/datetime_compare_method';
import { startSilently } from '../../common/start_silently';
import { nativeDriver } from '../../common/native_driver';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { addMonths, dayLook, firstCalendarDay, isSameMonth, lastCalendarDay, weeksOfMonth } from './calendar_days';
import { CalendarDefaultCell, DayBadgeMark, DayNumber } from './calendar_default_cell';
import { CalendarHeader } from './calendar_header';
import { RecordViewModel } from './record_view_model';
import { revealAboveSheet } from './reveal_above_sheet';
import { showSaveRecordModal } from './save_record_modal';
import { useColumnWindow } from '../../app/readable_column';

const pageSlideMs = 300;
const swipeDistance = 50;

/**
 * Built from local date parts, with the month made one-based: 7 March 2025 gives
 * `calendar-day-2025-03-07`. A UTC form such as `toISOString` would name the day before in zones
 * ahead of UTC.
 */
function dayTestId(day: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `calendar-day-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** A month calendar marking the listened days; a day of the last eight that is not listened can be recorded. */
export function RecordCalendar(props: { readonly userRecordList: readonly Date[] }) {
  const records = useShared(UserRecordManager);
  const language = useShared(AppLanguageManager);
  const selection = useNotifier(useShared(RecordViewModel));
  const tr = useTr();
  const { text } = useAppTheme();
  const { width } = useColumnWindow();
  const locale = language.currentUiLanguageGbSn;
  // Fixed when the calendar mounts, so the first-shown fill stays on that day while `now` below
  // moves on with later renders.
  const [firstShownDay] = useState(() => new Date());
  const [initialMonth] = useState(() => addMonths(firstShownDay, 0));
  const [focusedDay, setFocusedDay] = useState(initialMonth);
  // One value for the life of the component; a new one at each render would lose a slide in
  // progress.
  const [offset] = useState(() => new Animated.Value(0));

  // Does nothing for the month already shown or a target outside the calendar's range, so the
  // buttons and the swipe can call it without checks of their own.
  const goToMonth = (target: Date) => {
    if (isSameMonth(target, focusedDay)) return;
    if (target < addMonths(firstCalendarDay, 0) || target > lastCalendarDay) return;
    const direction = target > focusedDay ? 1 : -1;
    setFocusedDay(target);
    // The new month starts one full width away, on the side it comes from, and slides to 0. With a
    // width of 390, paging forward starts at 390 and paging back at -390.
    offset.setValue(direction * width);
    Animated.timing(offset, {
      toValue: 0,
      duration: pageSlideMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    }).start();
  };
  const goPreviousPage = () => goToMonth(addMonths(focusedDay, -1));
  const goNextPage = () => goToMonth(addMonths(focusedDay, 1));
  const goTodayPage = () => goToMonth(initialMonth);
  // Made anew at each render, so its release always pages from the month shown now.
  const swipe = PanResponder.create({
    // Claims the touch only once it is clearly sideways. A move of 30 across and 10 down is taken;
    // 30 across and 20 down is left to the page's scrolling, and 12 or less across is left to the
    // day under the finger.
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dx) > 12 && Math.abs(gesture.dx) > 2 * Math.abs(gesture.dy),
    onPanResponderRelease: (_, gesture) => {
      // A release at -60 pages forward and one at 60 pages back; at 40 the month stays.
      if (gesture.dx <= -swipeDistance) goNextPage();
      else if (gesture.dx >= swipeDistance) goPreviousPage();
    },
  });

  // Every tap goes to the selection first, but only a recordable day goes on to the sheet.
  // `sheetDayName` is declared further down, which works because this runs on a tap, after the
  // render has finished.
  const onDaySelected = (day: Date, recordable: boolean, cell: unknown) => {
    selection.setSelectedDay(day);
    if (!recordable) return;
    revealAboveSheet(cell);
    startSilently(() =>
      showSaveRecordModal(
        day,
        tr('dove_0을청취완료하시겠어요', sheetDayName.format(day)),
        (picked) => records.updateUserRecord(picked, language.currentUiLanguageGbSn),
        () => selection.setSelectedDay(undefined),
      ),
    );
  };

  // Read again at each render, so today's mark and the recordable window follow the clock whenever
  // the calendar is redrawn.
  const now = new Date();
  const dateLabel = new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    weekday: 'long',
  });
  const weekdayName = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  const monthName = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' });
  const sheetDayName = new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' });
  const weeks = weeksOfMonth(focusedDay);
  return (
    <View>
      <CalendarHeader
        focusedDay={focusedDay}
        locale={locale}
        goPreviousPage={goPreviousPage}
        goNextPage={goNextPage}
        goTodayPage={goTodayPage}
      />
      <View style={styles.clip} {...swipe.panHandlers}>
        <Animated.View
          style={{ transform: [{ translateX: offset }] }}
          role="table"
          aria-label={monthName.format(focusedDay)}
        >
          <View style={styles.weekdays} aria-hidden>
            {(weeks[0] ?? []).map((day) => (
              <Text
                key={day.getDay()}
                style={[
                  text({ size: 12, color: day.getDay() === 0 ? AppColors.sunday : AppColors.darkGrey }),
                  styles.weekday,
                ]}
              >
                {weekdayName.format(day)}
              </Text>
            ))}
          </View>
          {weeks.map((week) => (
            <View key={week[0]?.getTime()} style={styles.week} role="row">
              {week.map((day) => {
                // Days of the neighbouring months only fill up the first and last week: they
                // cannot be pressed and are hidden from screen readers. The empty view below the
                // number takes the height of a badge, 16 points.
                if (!isSameMonth(day, focusedDay)) {
                  return (
                    <View key={day.getTime()} style={styles.outside} aria-hidden>
                      <DayNumber day={day} isToday={false} faded />
                      <View style={styles.outsideSpace} />
                    </View>
                  );
                }
                // `inWindow` and `listened` together decide below whether a tap may open the
                // sheet, so the tap follows the same result as the drawing.
                const look = dayLook(day, props.userRecordList, now, firstShownDay);
                const isCurrentDate = isSameDate(day, now);
                const selected = selection.selectedDay !== undefined && isSameDate(selection.selectedDay, day);
                // The visible day number leads the name, then the full date and whether it was listened.
                const date = `${day.getDate()}, ${dateLabel.format(day)}`;
                // The badge and the fill carry no text, so the label has to tell a screen reader
                // that the day was listened.
                const label = look.listened ? `${date}, ${tr('dove_청취완료')}` : date;
                return (
                  <CalendarDefaultCell
                    key={day.getTime()}
                    testID={dayTestId(day)}
                    accessibilityLabel={label}
                    dayNumber={<DayNumber day={day} isToday={isCurrentDate} />}
                    fill={look.fill}
                    selected={selected}
                    onPress={(cell) => onDaySelected(day, look.inWindow && !look.listened, cell)}
                  >
                    <DayBadgeMark badge={look.badge} />
                  </CalendarDefaultCell>
                );
              })}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * `clip` hides the grid while it is shifted aside; without it the sliding month would be drawn
 * outside the calendar.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  weekdays: { flexDirection: 'row', height: 25, alignItems: 'center' },
  weekday: { flex: 1, textAlign: 'center' },
  // Seven columns at any width: the cells narrow, and a row grows with its text.
  week: { flexDirection: 'row', minHeight: 68 },
  outside: { flex: 1, margin: 1, alignItems: 'center', justifyContent: 'center' },
  outsideSpace: { height: 16 },
});
