import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import type { TranslationKey } from '../../../core/utils/translation_keys';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { useOverlayHandle } from '../overlay/overlay_handle_context';
import { ModalButton } from './modal_button';

/**
 * A question with "btn_no" (closes) and "btn_yes" (runs `onYes`, waits for it, then closes), for the sheets whose
 * yes must be finished before the sheet goes. A failed yes closes the sheet all the same.
 */
export function ConfirmAfterYesSheet(props: {
  /** The question: a translation key, or a text already translated. */
  readonly title: TranslationKey | { readonly text: string };
  readonly onYes: () => Promise<void>;
}) {
  const tr = useTr();
  const { text } = useAppTheme();
  const overlay = useOverlayHandle();
  // Only the first answer counts, also while the yes is still running.
  const answered = useRef(false);
  const answer = (yes: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (!yes) {
      overlay?.close();
      return;
    }
    props
      .onYes()
      .catch(() => undefined)
      .finally(() => overlay?.close());
  };
  return (
    <View>
      <Text accessibilityRole="header" style={text({ size: 22, weight: 700, height: 1.4, color: AppColors.black })}>
        {typeof props.title === 'string' ? tr(props.title) : props.title.text}
      </Text>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ModalButton testID="sheet-no" backgroundColor={AppColors.neutralButton} onPress={() => answer(false)}>
            <Text style={text({ size: 20, color: AppColors.greyText })}>{tr('btn_no')}</Text>
          </ModalButton>
        </View>
        <View style={styles.button}>
          <ModalButton testID="sheet-yes" backgroundColor={AppColors.accentFill} onPress={() => answer(true)}>
            <Text style={[text({ size: 20, color: AppColors.onColour }), styles.centred]}>{tr('btn_yes')}</Text>
          </ModalButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: 30, columnGap: 10 },
  button: { flex: 1 },
  centred: { textAlign: 'center' },
});
