/*
 * Shows a card with a small animation and a line of text once today's prayers are complete. It
 * takes no props and decides nothing itself, so whoever renders it must know that no topic is
 * left.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { OneShotLottie } from '../../common/lottie/lottie_player';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';

/**
 * Passed as a function, so the animation's data is imported when the player asks for it and not
 * along with this module.
 */
const airplane = () => import('../../../../assets/lotties/paper-airplane-with-heart.json');
/** The drawing's box, in the file's proportions (200 × 120). */
const airplaneBox = { width: 100, height: 60 } as const;

/** Every topic has been prayed for today. */
export function MyPrayerFinishedBox() {
  const tr = useTr();
  const { text } = useAppTheme();
  // The drawing is hidden from screen readers because the text below already says the same. Only
  // the wrapper around the drawing is flipped left to right, so the text stays readable.
  return (
    <View style={styles.card} testID="my-prayer-finished-box">
      <View style={styles.mirrored} aria-hidden>
        <OneShotLottie source={airplane} {...airplaneBox} />
      </View>
      <Text style={[text({ size: 15, weight: 700, color: MyPrayerColors.darkText }), styles.text]}>
        {tr('dove_오늘나의기도완료')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    paddingVertical: 20,
    borderRadius: 15,
    backgroundColor: MyPrayerColors.finishedCard,
    alignItems: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  text: { marginTop: 8, textAlign: 'center' },
});
