import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';

import { useHapticTap } from '../../common/button/use_haptic_tap';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import type { DayBadge, DayLook } from './calendar_days';

const fillColours: Readonly<Record<DayLook['fill'], ColorValue | undefined>> = {
  window: AppColors.recordableDayFill,
  firstShown: AppColors.firstShownDayFill,
  none: undefined,
};

/**
 * The check under a day number: a grey ring around a grey check while the day can still be recorded, a filled blue
 * badge with a white check once listened — told apart by shape as well as colour.
 */
export function DayBadgeMark(props: { readonly badge: DayBadge }) {
  if (props.badge === 'none') return <View style={styles.badgeSpace} />;
  const listened = props.badge === 'listened';
  return (
    <View
      testID={listened ? 'day-badge-listened' : 'day-badge-recordable'}
      style={[styles.badge, listened ? styles.listened : styles.recordable]}
    >
      <NeloIcon
        icon={NeloSvgIcon.check}
        width={10}
        height={10}
        color={listened ? AppColors.onColour : AppColors.listenPending}
      />
    </View>
  );
}

/** One day of the shown month: its number above `children`, in a rounded box with its fill and selection frame. */
export function CalendarDefaultCell(props: {
  readonly dayNumber: ReactNode;
  readonly children: ReactNode;
  readonly fill: DayLook['fill'];
  readonly selected: boolean;
  readonly accessibilityLabel: string;
  readonly testID: string;
  /** Given the cell's own element, for a caller that keeps it in view. */
  readonly onPress: (cell: unknown) => void;
}) {
  const withClick = useHapticTap();
  const fill = fillColours[props.fill];
  return (
    <View role="cell" style={styles.gridCell}>
      <Pressable
        testID={props.testID}
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        aria-pressed={props.selected}
        onPress={withClick((event: GestureResponderEvent) => props.onPress(event.currentTarget))}
        style={[
          styles.cell,
          fill !== undefined && { backgroundColor: fill },
          props.selected ? styles.selected : styles.unselected,
        ]}
      >
        {props.dayNumber}
        {props.children}
      </Pressable>
    </View>
  );
}

/** The day number; Sundays in red, the current date white on a lavender circle. */
export function DayNumber(props: { readonly day: Date; readonly isToday: boolean; readonly faded?: boolean }) {
  const { text } = useAppTheme();
  const sunday = props.day.getDay() === 0;
  const colour = props.isToday ? AppColors.onColour : sunday ? AppColors.sunday : AppColors.darkGrey;
  return (
    <View style={[styles.number, props.isToday && styles.todayMark, props.faded && styles.faded]}>
      <Text
        style={[text({ size: 14, weight: props.isToday ? 700 : 400, color: colour }), styles.centred, styles.whole]}
      >
        {props.day.getDate()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A thin gap, so a day keeps a 24-point target in seven columns of a phone at 200 % zoom (195 points).
  gridCell: { flex: 1, margin: 1 },
  cell: { flex: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', borderWidth: 1, rowGap: 2 },
  selected: { borderColor: AppColors.recordBlue },
  unselected: { borderColor: 'transparent' },
  // Grows with large text; the figures of a number never wrap apart.
  number: { minWidth: 26, minHeight: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  todayMark: { backgroundColor: AppColors.todayMark },
  faded: { opacity: 0.3 },
  centred: { textAlign: 'center' },
  whole: { flexShrink: 0, ...(Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {}) },
  badge: { width: 17.5, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  listened: { backgroundColor: AppColors.recordBlue },
  recordable: { borderWidth: 1.5, borderColor: AppColors.listenPending },
  badgeSpace: { width: 17.5, height: 16 },
});
