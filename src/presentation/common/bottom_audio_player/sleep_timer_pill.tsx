import { StyleSheet, Text, View } from 'react-native';

import { SleepTimer } from '../../../core/audio_player/sleep_timer';
import { useTr } from '../../../core/utils/translate';
import type { TranslationKey } from '../../../core/utils/translation_keys';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { useShared } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';
import { audioTimeText } from './audio_time_text';
import { pillStyle } from './pill_style';

/**
 * The time the sleep timer leaves, or `endLabel` while the end of an item whose length is not known yet is awaited;
 * undefined while the timer is off. Redraws once a second at most.
 */
export function useSleepTimerLeft(endLabel: TranslationKey): string | undefined {
  const tr = useTr();
  const timer = useShared(SleepTimer);
  const running = useNotifierValue(timer, (t) => t.choice !== undefined);
  const seconds = useNotifierValue(timer, (t) => t.remainingSeconds);
  if (!running) return undefined;
  return seconds === undefined ? tr(endLabel) : audioTimeText(seconds * 1000);
}

/** Beside the bar's slider while the sleep timer runs: the time until it pauses. */
export function SleepTimerPill(props: { readonly endLabel: TranslationKey }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const left = useSleepTimerLeft(props.endLabel);
  if (left === undefined) return null;
  return (
    <View
      testID="sleep-timer-left"
      role="timer"
      aria-label={tr('dove_수면타이머0남음', left)}
      style={[pillStyle.pill, styles.row]}
    >
      <NeloIcon icon={NeloSvgIcon.alarm} width={14} height={14} color={AppColors.greyText} />
      <Text style={[text({ size: 12 }), styles.text]}>{left}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.greyText, marginLeft: 4 },
});
