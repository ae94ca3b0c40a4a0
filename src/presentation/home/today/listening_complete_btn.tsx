/*
 * Draws the pill on the today page that both shows and sets whether the day's listening is
 * recorded. The flag is read from the shared UserRecordManager, and a tap calls updateUserRecord
 * on that same manager, so the button keeps no copy of its own that could drift from the record.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { UserRecordManager } from '../../../core/user_record_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { GradientFill } from '../../common/gradient_fill';
import { startSilently } from '../../common/start_silently';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

const checkIcon = require('../../../../assets/icons/ico-check.png') as number;

/** Shows whether today is recorded; a tap records today (the server is asked first, so a second tap adds nothing). */
export function ListeningCompleteBtn() {
  const records = useNotifier(useShared(UserRecordManager));
  const language = useShared(AppLanguageManager);
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const done = records.isListenComplete;
  // The date and the language are read inside the handler, at the tap and not at drawing: a page
  // drawn at 23:58 and tapped at 00:03 passes the new day.
  const handleListeningComplete = () =>
    startSilently(() => records.updateUserRecord(new Date(), language.currentUiLanguageGbSn));
  // Just one of two fills is present at a time. When done, the gradient is the first child, so the
  // icon and label lie over it; otherwise the plain pending colour is the background.
  return (
    <View style={styles.centre}>
      <Pressable
        testID="listening-complete-btn"
        accessibilityRole="button"
        onPress={withClick(handleListeningComplete)}
        style={({ pressed }) => [styles.pill, !done && styles.pending, pressed && styles.pressed]}
      >
        {done ? (
          <GradientFill
            radius={30}
            stops={[
              { offset: 0, color: AppColors.listenDoneFrom },
              { offset: 1, color: AppColors.listenDoneTo },
            ]}
          />
        ) : null}
        <Image source={checkIcon} style={styles.check} />
        <Text style={[text({ size: 15, weight: 700, color: AppColors.onColour }), styles.label]}>
          {tr(done ? 'dove_청취완료' : 'dove_청취확인')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The pill's radius of 30 matches the radius given to GradientFill; change the two together.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 20, marginBottom: 24 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 22,
    paddingVertical: 10,
    minHeight: 44,
    overflow: 'hidden',
  },
  pending: { backgroundColor: AppColors.listenPending },
  pressed: { opacity: 0.8 },
  label: { marginLeft: 6 },
  check: { width: 15, height: 15 },
});
