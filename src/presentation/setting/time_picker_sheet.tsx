/*
 * Opens a bottom sheet of wheels and hands the picked time back through a promise. The sheet keeps
 * one hour from 0 to 23 and one minute as its state, whichever clock is shown; the wheels are
 * descriptions rebuilt from that state on each render. Turning a wheel goes through its onChange
 * into the state, and the next render passes the new selection down to WheelColumn. Done passes
 * the state out through onConfirm before the sheet closes, and the promise settles only once the
 * sheet reports that it is closed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorKey } from '../app/navigator_key';
import { openSheet } from '../common/overlay/show_overlay';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import type { LocaleClock, TimeOfDay } from './parse_time_of_day';
import { WheelColumn } from './wheel_column';

const hours = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Starts with 12 because the first hour of each half-day is written as 12: the order is 12, 1, 2 …
 * 11, so a value's index equals the hour modulo 12.
 */
const twelveHours = [12, ...Array.from({ length: 11 }, (_, hour) => hour + 1)];
const minutes = Array.from({ length: 60 }, (_, minute) => minute);
const periods = [0, 1];
const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/**
 * Asks for a time of day with wheels on the clock the time is shown in (an hour and a minute wheel, and on a
 * 12-hour clock a day-period wheel); resolves undefined when cancelled.
 */
export function showTimePicker(initial: TimeOfDay, label: string, clock: LocaleClock): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    // Stays undefined unless Done is pressed, so a sheet closed by Cancel resolves the promise
    // with undefined.
    let chosen: TimeOfDay | undefined;
    const sheet = openSheet(NavigatorKey.mainNavigatorKey, {
      label,
      build: (overlay) => (
        <TimePickerSheet
          initial={initial}
          clock={clock}
          onCancel={overlay.close}
          onConfirm={(time) => {
            // Must be set before the close, since the handler on sheet.closed reads it to resolve
            // the promise.
            chosen = time;
            overlay.close();
          }}
        />
      ),
    });
    void sheet.closed.then(() => resolve(chosen));
  });
}

type Wheel = {
  readonly label: string;
  readonly values: readonly number[];
  readonly selected: number;
  readonly format: (value: number) => string;
  readonly onChange: (value: number) => void;
};

function TimePickerSheet(props: {
  readonly initial: TimeOfDay;
  readonly clock: LocaleClock;
  readonly onCancel: () => void;
  readonly onConfirm: (time: TimeOfDay) => void;
}) {
  // Always the 24-hour value, also on a 12-hour clock. The initial time only seeds the state; a
  // later change of the prop would not move the wheels.
  const [hour, setHour] = useState(props.initial.hour);
  const [minute, setMinute] = useState(props.initial.minute);
  const clock = props.clock;
  const minuteWheel: Wheel = {
    label: 'Minute',
    values: minutes,
    selected: minute,
    format: twoDigits,
    onChange: setMinute,
  };
  // The outer list holds groups laid out side by side, the inner one the wheels within a group. A
  // colon is drawn before every wheel but the first of its group, so the day period, a group of
  // its own, gets a gap instead. A group of two takes twice the width of a single one.
  const wheels: readonly (readonly Wheel[])[] =
    clock.kind === '24h'
      ? [[{ label: 'Hour', values: hours, selected: hour, format: twoDigits, onChange: setHour }, minuteWheel]]
      : twelveHourWheels(clock, hour, setHour, minuteWheel);
  return (
    <View style={styles.sheet} testID="time-picker">
      <View style={styles.toolbar}>
        <Pressable accessibilityRole="button" onPress={props.onCancel} style={styles.toolbarButton}>
          <AppText preset="subtitle" color={AppColors.greyText}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => props.onConfirm({ hour, minute })}
          style={styles.toolbarButton}
        >
          <AppText preset="subtitle" weight="semibold" color={AppColors.accentText}>
            Done
          </AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map((group, index) => (
          <View key={group[0]?.label} style={[styles.group, group.length === 1 ? styles.single : styles.pair]}>
            {index > 0 ? <View style={styles.gap} /> : null}
            {group.map((wheel, wheelIndex) => (
              <View key={wheel.label} style={styles.wheelBox}>
                <AppText preset="caption" color={AppColors.greyText} style={styles.label}>
                  {wheel.label}
                </AppText>
                <View style={styles.wheelRow}>
                  {wheelIndex > 0 ? (
                    <AppText preset="display" weight="semibold" color={AppColors.black} style={styles.colon}>
                      :
                    </AppText>
                  ) : null}
                  <WheelColumn {...wheel} />
                </View>
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Hour 1–12 and minute as one group, with the day period before or after it as the language writes it. */
function twelveHourWheels(
  clock: Extract<LocaleClock, { kind: '12h' }>,
  hour: number,
  setHour: (hour: number) => void,
  minuteWheel: Wheel,
): readonly (readonly Wheel[])[] {
  // Derived from the hour rather than stored, so the period cannot disagree with it: 11 gives 0,
  // 12 gives 1.
  const afternoon = hour >= 12 ? 1 : 0;
  const hourWheel: Wheel = {
    label: 'Hour',
    values: twelveHours,
    selected: hour % 12 === 0 ? 12 : hour % 12,
    format: String,
    // Keeps the current half of the day. The modulo turns a shown 12 into 0 first: in the
    // afternoon 12 gives 0 + 12 = 12 (noon), in the morning 0 (midnight), and an afternoon 3 gives
    // 15.
    onChange: (shown) => setHour((shown % 12) + afternoon * 12),
  };
  const periodWheel: Wheel = {
    label: 'AM/PM',
    values: periods,
    selected: afternoon,
    format: (period) => (period === 1 ? clock.pm : clock.am),
    // Moves the same clock hour to the other half of the day: 15 becomes 3 for period 0, and 0
    // becomes 12 for period 1.
    onChange: (period) => setHour((hour % 12) + period * 12),
  };
  const time = [hourWheel, minuteWheel];
  return clock.periodFirst ? [[periodWheel], time] : [time, [periodWheel]];
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  toolbar: { flexDirection: 'row', justifyContent: 'space-between' },
  toolbarButton: { minHeight: 44, minWidth: 44, paddingHorizontal: 4, justifyContent: 'center' },
  wheels: { flexDirection: 'row', marginTop: 4 },
  group: { flexDirection: 'row' },
  single: { flex: 1 },
  pair: { flex: 2 },
  gap: { width: 8 },
  wheelBox: { flex: 1 },
  wheelRow: { flexDirection: 'row', alignItems: 'center' },
  label: { textAlign: 'center' },
  colon: { paddingHorizontal: 8 },
});
