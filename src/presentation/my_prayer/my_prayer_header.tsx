import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useShortWindow } from '../app/short_window';
import { useAppTheme } from '../theme/app_theme_context';
import { MyPrayerColors } from './my_prayer_colors';
import { MyPrayerPlayingStatus } from './my_prayer_playing_status';

/** The tab's title and, at the right, the prayer-music control. */
export function MyPrayerHeader() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={[styles.header, useShortWindow() && styles.compact]}>
      <Text accessibilityRole="header" style={text({ size: 20, weight: 700, color: MyPrayerColors.darkText })}>
        {tr('dove_나의기도')}
      </Text>
      <MyPrayerPlayingStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    zIndex: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    rowGap: 8,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
    minHeight: 50,
  },
  // A window short for its text leaves the list what the header can spare.
  compact: { paddingTop: 4, paddingBottom: 4, rowGap: 6, minHeight: 0 },
});
