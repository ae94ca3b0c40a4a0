/*
 * Turns a choice in the native date picker into a call of onPick. On iOS the picker itself lies
 * over the children and takes the touch; otherwise a press opens Android's dialog by a call. Both
 * paths end in the same helper.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useHapticTap } from '../../common/button/use_haptic_tap';
import { dayOf, type DatePickerFieldProps } from './date_picker_field_props';

/** A box that opens the platform's date picker: Android's dialog, iOS's compact picker laid over the box. */
export function DatePickerField(props: DatePickerFieldProps) {
  const withClick = useHapticTap();
  // Drops the time of day, so a picker's 14:30 is reported as 00:00 of that local day.
  const pick = (date: Date | undefined) => {
    if (date !== undefined) props.onPick(dayOf(date));
  };
  if (Platform.OS === 'ios') {
    return (
      <View testID={props.testID} accessibilityLabel={props.accessibilityLabel}>
        {props.children}
        <DateTimePicker
          value={props.value}
          mode="date"
          display="compact"
          minimumDate={props.firstDate}
          maximumDate={props.lastDate}
          onChange={(event, date) => event.type === 'set' && pick(date)}
          style={[StyleSheet.absoluteFill, styles.invisible]}
        />
      </View>
    );
  }
  const open = () =>
    DateTimePickerAndroid.open({
      value: props.value,
      mode: 'date',
      minimumDate: props.firstDate,
      maximumDate: props.lastDate,
      // Android also calls this when the dialog is dismissed; testing for 'set' keeps that from
      // counting as a choice.
      onChange: (event, date) => event.type === 'set' && pick(date),
    });
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={withClick(open)}
    >
      {props.children}
    </Pressable>
  );
}

/**
 * Not 0, because iOS sends no touches to a view that is fully transparent.
 */
const styles = StyleSheet.create({ invisible: { opacity: 0.02 } });
