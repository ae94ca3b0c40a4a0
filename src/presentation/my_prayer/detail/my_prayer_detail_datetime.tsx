/*
 * Shows a label beside a box with a formatted date and reports a newly picked day to its parent.
 * The date is formatted once and used both as the visible text and in the accessibility label. It
 * holds no date of its own, so the box changes only when the parent passes a new one.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { DatePickerField } from './date_picker_field';

/** A date in the UI language, such as "May 1, 2024" or "2024년 5월 1일". */
export function dayLabel(date: Date, languageCode: string): string {
  // No time zone is given, so the device's own applies, matching days picked at local 00:00; in
  // UTC, midnight of May 1 in Seoul would read as April 30.
  return new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** A labelled date box that opens the date picker. */
export function MyPrayerDetailDatetime(props: {
  readonly label: string;
  readonly date: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  readonly onChange: (date: Date) => void;
  /**
   * Must be a well-formed language tag, as Intl.DateTimeFormat throws a RangeError otherwise.
   */
  readonly languageCode: string;
  readonly testID: string;
}) {
  const { text } = useAppTheme();
  const shown = dayLabel(props.date, props.languageCode);
  // Compares exact moments: 00:00 picked over 00:00 reports nothing, but over 09:30 of the same
  // day it counts as a change.
  const pick = (date: Date) => {
    if (date.getTime() !== props.date.getTime()) props.onChange(date);
  };
  return (
    <View style={styles.line}>
      <View style={styles.label}>
        <Text style={text({ size: 15, color: AppColors.darkGrey })}>{props.label}</Text>
      </View>
      <DatePickerField
        value={props.date}
        firstDate={props.firstDate}
        lastDate={props.lastDate}
        onPick={pick}
        accessibilityLabel={`${props.label} ${shown}`}
        testID={props.testID}
      >
        <View style={styles.box}>
          <Text style={text({ size: 15, color: MyPrayerColors.darkText })}>{shown}</Text>
        </View>
      </DatePickerField>
    </View>
  );
}

/**
 * The fixed label width lines up the boxes of rows placed under each other.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { width: 100 },
  box: {
    maxWidth: 220,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
  },
});
