/*
 * Draws the bar above the month grid and keeps no state of its own. The month arrives as
 * `focusedDay`, and each press goes straight to a callback from the parent, so the paging rules
 * and limits stay with the caller. Another month appears here only when the parent renders again
 * with a new `focusedDay`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { TouchAbleWhiteBox } from '../../common/button/touchable_white_box';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

/**
 * The callbacks take no argument, so the caller has to work out the target month from the one it
 * is showing.
 */
export type CalendarPageActions = {
  readonly goPreviousPage: () => void;
  readonly goNextPage: () => void;
  readonly goTodayPage: () => void;
};

/** The shown month in the locale's year-and-month form, and the Today, previous and next buttons. */
export function CalendarHeader(props: CalendarPageActions & { readonly focusedDay: Date; readonly locale: string }) {
  const tr = useTr();
  const { text } = useAppTheme();
  // The locale decides the wording and the order of year and month: with `en`, 10 March 2025 gives
  // "March 2025". The day of `focusedDay` does not show.
  const month = new Intl.DateTimeFormat(props.locale, { year: 'numeric', month: 'long' }).format(props.focusedDay);
  return (
    <View style={styles.header}>
      <Text
        testID="calendar-month"
        accessibilityRole="header"
        style={[text({ size: 20, weight: 700, color: AppColors.black }), styles.month]}
      >
        {month}
      </Text>
      <View style={styles.buttons}>
        <TouchAbleWhiteBox testID="calendar-today" onPress={props.goTodayPage}>
          <Text style={[text({ size: 13, color: AppColors.greyText }), styles.today]}>Today</Text>
        </TouchAbleWhiteBox>
        <TouchAbleWhiteBox
          testID="calendar-previous"
          accessibilityLabel={tr('dove_이전달')}
          onPress={props.goPreviousPage}
        >
          <View style={styles.flipped}>
            <NeloIcon icon={NeloSvgIcon.arrowRight} width={16} height={16} color={AppColors.darkGrey} />
          </View>
        </TouchAbleWhiteBox>
        <TouchAbleWhiteBox testID="calendar-next" accessibilityLabel={tr('dove_다음달')} onPress={props.goNextPage}>
          <NeloIcon icon={NeloSvgIcon.arrowRight} width={16} height={16} color={AppColors.darkGrey} />
        </TouchAbleWhiteBox>
      </View>
    </View>
  );
}

/**
 * `flipped` mirrors the right arrow, so one icon serves both directions. The auto margin on
 * `buttons` keeps them at the right edge even on a line of their own, where `space-between` would
 * put a single item at the start.
 */
const styles = StyleSheet.create({
  // When the month and the buttons do not fit on one line (large text, a narrow window), the buttons go under it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 8,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 12,
  },
  month: { flexShrink: 0, maxWidth: '100%' },
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  today: { paddingHorizontal: 8 },
  flipped: { transform: [{ scaleX: -1 }] },
});
