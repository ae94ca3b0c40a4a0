/*
 * Holds the steps of the day's prayer as translation keys and draws one of them as a dotted line
 * of text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import type { TranslationKey } from '../../../core/utils/translation_keys';
import { ListDot } from '../../common/text/list_dot';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

/**
 * The array order is the order on the page, and TodayScreen uses each label as its React key, so a
 * label must not appear twice.
 */
export const prayOrderLabels = [
  'dove_기도',
  'dove_진리책자상고',
  'dove_우리의원하는기도',
] as const satisfies readonly TranslationKey[];

export function PrayOrderListRow(props: { readonly label: TranslationKey }) {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="text">
      <ListDot />
      <Text style={[text({ size: 14, color: AppColors.darkGrey }), styles.label]}>{tr(props.label)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  label: { marginLeft: 10 },
});
