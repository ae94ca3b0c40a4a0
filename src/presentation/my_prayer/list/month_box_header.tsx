/*
 * Draws the tappable header of a month box and turns a month key into its label. The header keeps
 * no open state: the parent passes it in and changes it from the tap callback, and the arrow turns
 * to match. The undated key is told apart before any date is built from a key.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { undatedMonthKey } from '../../../domain/use_case/my_prayer/get_my_prayer_list_use_case';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';

/** The month of a key such as "2024-05" in the UI language ("May 2024", "2024년 5월"). */
export function monthLabel(monthKey: string, languageCode: string): string {
  // The defaults fill in a missing part only, so "2024" alone would read as January 2024. A part
  // that is no number becomes NaN, and formatting the resulting invalid date throws a RangeError,
  // so a key without a date must not get this far.
  const [year = 0, month = 1] = monthKey.split('-').map(Number);
  // Date counts months from 0, so "2024-05" is built with month 4. Day 1 exists in every month,
  // and both the date and the formatter use local time, so the month cannot slip to its neighbour.
  return new Intl.DateTimeFormat(languageCode, { year: 'numeric', month: 'short' }).format(
    new Date(year, month - 1, 1),
  );
}

export function MonthBoxHeader(props: {
  readonly monthKey: string;
  readonly open: boolean;
  readonly onTap: () => void;
  readonly languageCode: string;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  // Answered topics without a completion date gather under the completion-date label.
  const label = props.monthKey === undatedMonthKey ? tr('dove_완료일') : monthLabel(props.monthKey, props.languageCode);
  return (
    <Pressable
      style={styles.header}
      accessibilityRole="button"
      aria-expanded={props.open}
      onPress={withClick(props.onTap)}
      testID={`month-box-header-${props.monthKey}`}
    >
      <NeloIcon icon="openedFolder" width={22} height={22} color={MyPrayerColors.darkText} />
      <Text style={[text({ size: 16, weight: 700, color: MyPrayerColors.darkText }), styles.label]}>{label}</Text>
      <View style={{ transform: [{ rotate: props.open ? '0deg' : '180deg' }] }}>
        <NeloIcon icon="arrowUpaward" width={18} height={18} color={AppColors.grey} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, columnGap: 8 },
  label: { flex: 1 },
});
