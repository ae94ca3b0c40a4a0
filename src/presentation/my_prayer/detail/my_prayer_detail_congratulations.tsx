/*
 * Draws a fixed band with a confetti icon beside two translated sentences; it takes no props, so
 * its parent decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';

export function MyPrayerDetailCongratulations() {
  const tr = useTr();
  const { text } = useAppTheme();
  // Only the second sentence has its exclamation marks turned into full stops, and the g flag
  // makes that apply to each "!" in it. The newline puts the sentences on separate lines of one
  // Text.
  const lines = `${tr('dove_짝짝짝기도가이루어졌네요')}\n${tr('dove_아버지어머니감사합니다').replace(/!/g, '.')}`;
  return (
    <View style={styles.band} testID="my-prayer-congratulations">
      <NeloIcon icon="confetti" width={28} height={28} />
      <Text style={[text({ size: 14, color: MyPrayerColors.darkText }), styles.text]}>{lines}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    marginHorizontal: 20,
    marginTop: 12,
    padding: 16,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    backgroundColor: MyPrayerColors.congratulations,
  },
  text: { flex: 1, lineHeight: 21 },
});
