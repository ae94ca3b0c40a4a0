/*
 * Draws one language as a radio option and reports a tap with the language's code. It does not
 * decide what is current: the parent passes isCurrent and must draw again after a selection.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { LanguageInfo } from '../../domain/models/language_info';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** One language cell: check mark when current, native name above the English name. */
export function LangButton(props: {
  readonly language: LanguageInfo;
  readonly isCurrent: boolean;
  readonly onSelect: (code: string) => void;
}) {
  const withClick = useHapticTap();
  // The box for the mark is there even when empty, so the names stay in line. The mark itself is
  // hidden from assistive technology because aria-checked already tells the state.
  return (
    <Pressable
      role="radio"
      aria-checked={props.isCurrent}
      onPress={withClick(() => props.onSelect(props.language.languageGbSn))}
      style={styles.cell}
    >
      <View style={styles.check}>
        {props.isCurrent ? (
          <AppText preset="display" weight="bold" color={AppColors.accentText} style={styles.checkMark} aria-hidden>
            ✓
          </AppText>
        ) : null}
      </View>
      <View>
        <AppText preset="subtitle" color={AppColors.black}>
          {props.language.nativeName}
        </AppText>
        <AppText preset="hint" color={AppColors.greyText}>
          {props.language.englishName}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Half the width puts two cells on each row of LangList's wrapping grid.
 */
const styles = StyleSheet.create({
  cell: { width: '50%', minHeight: 70, flexDirection: 'row', alignItems: 'center' },
  check: { width: 22, height: 22, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  checkMark: { lineHeight: 22 },
});
