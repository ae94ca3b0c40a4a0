/*
 * Shows one translated line of small grey text; it takes no props and gets its wording and text
 * style from the translation and theme hooks.
 */
import { StyleSheet } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { WordBreakText } from '../common/text/word_break_text';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';

export function PrayerSongDescription() {
  const tr = useTr();
  const { text } = useAppTheme();
  return <WordBreakText text={tr('dove_ⓘ묵상기도에필요한경음악만따로')} style={[text({ size: 13 }), styles.text]} />;
}

const styles = StyleSheet.create({
  text: { color: AppColors.greyText },
});
