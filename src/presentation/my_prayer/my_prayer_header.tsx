import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useAppTheme } from '../theme/app_theme_context';
import { MyPrayerColors } from './my_prayer_colors';

/** The tab's title, with the prayer-music control at the right when there is one. */
export function MyPrayerHeader(props: { readonly trailing?: ReactNode }) {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={text({ size: 20, weight: 700, color: MyPrayerColors.darkText })}>
        {tr('dove_나의기도')}
      </Text>
      {props.trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
    minHeight: 50,
  },
});
