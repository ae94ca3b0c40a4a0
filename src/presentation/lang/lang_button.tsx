import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageInfo } from '../../domain/models/language_info';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** One language cell: check mark when current, native name above the English name. */
export function LangButton(props: {
  readonly language: LanguageInfo;
  readonly isCurrent: boolean;
  readonly onSelect: (code: string) => void;
}) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={props.isCurrent}
      onPress={withClick(() => props.onSelect(props.language.languageGbSn))}
      style={styles.cell}
    >
      <View style={styles.check}>{props.isCurrent ? <Text style={styles.checkMark}>✓</Text> : null}</View>
      <View>
        <Text style={[text({ size: 16 }), styles.native]}>{props.language.nativeName}</Text>
        <Text style={[text({ size: 11 }), styles.english]}>{props.language.englishName}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: '50%', height: 70, flexDirection: 'row', alignItems: 'center' },
  check: { width: 22, height: 22, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  checkMark: { color: AppColors.accent, fontSize: 22, lineHeight: 22, fontWeight: '700' },
  native: { color: AppColors.black },
  english: { color: AppColors.lightGreyText },
});
