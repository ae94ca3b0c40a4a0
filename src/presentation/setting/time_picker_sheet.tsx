import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorKey } from '../app/navigator_key';
import { openSheet } from '../common/overlay/show_overlay';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import type { TimeOfDay } from './parse_time_of_day';
import { WheelColumn } from './wheel_column';

const hours = Array.from({ length: 24 }, (_, hour) => hour);
const minutes = Array.from({ length: 60 }, (_, minute) => minute);
const twoDigits = (value: number) => (value < 10 ? `0${value}` : `${value}`);

/** Asks for a time of day with an hour and a minute wheel; resolves undefined when cancelled. */
export function showTimePicker(initial: TimeOfDay, label: string): Promise<TimeOfDay | undefined> {
  return new Promise((resolve) => {
    let chosen: TimeOfDay | undefined;
    const sheet = openSheet(NavigatorKey.mainNavigatorKey, {
      label,
      build: (overlay) => (
        <TimePickerSheet
          initial={initial}
          onCancel={overlay.close}
          onConfirm={(time) => {
            chosen = time;
            overlay.close();
          }}
        />
      ),
    });
    void sheet.closed.then(() => resolve(chosen));
  });
}

function TimePickerSheet(props: {
  readonly initial: TimeOfDay;
  readonly onCancel: () => void;
  readonly onConfirm: (time: TimeOfDay) => void;
}) {
  const [hour, setHour] = useState(props.initial.hour);
  const [minute, setMinute] = useState(props.initial.minute);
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
      <View style={styles.labels}>
        <AppText preset="caption" color={AppColors.greyText} style={styles.label}>
          Hour
        </AppText>
        <AppText preset="caption" color={AppColors.greyText} style={styles.label}>
          Minute
        </AppText>
      </View>
      <View style={styles.wheels}>
        <WheelColumn label="Hour" values={hours} selected={hour} format={twoDigits} onChange={setHour} />
        <AppText preset="display" weight="semibold" color={AppColors.black} style={styles.colon}>
          :
        </AppText>
        <WheelColumn label="Minute" values={minutes} selected={minute} format={twoDigits} onChange={setMinute} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 24 },
  toolbar: { flexDirection: 'row', justifyContent: 'space-between' },
  toolbarButton: { minHeight: 44, minWidth: 44, paddingHorizontal: 4, justifyContent: 'center' },
  labels: { flexDirection: 'row', marginTop: 4 },
  label: { flex: 1, textAlign: 'center' },
  wheels: { flexDirection: 'row', alignItems: 'center' },
  colon: { paddingHorizontal: 8 },
});
