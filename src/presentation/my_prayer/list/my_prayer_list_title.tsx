import { Pressable, StyleSheet, Text } from 'react-native';

import type { MyPrayer } from '../../../domain/models/my_prayer';
import { spaceKeyPress } from '../../common/button/space_key_press';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { openMyPrayerDetail } from '../my_prayer_navigation';
import { RowTapGuard } from './row_tap_guard';

/** The topic's title; a tap opens its detail screen. */
export function MyPrayerListTitle(props: { readonly prayer: MyPrayer }) {
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const open = () => RowTapGuard.allowsTap() && withClick(() => openMyPrayerDetail(props.prayer))();
  return (
    <Pressable
      style={styles.title}
      accessibilityRole="link"
      focusable
      onPress={open}
      {...spaceKeyPress(open, 'link')}
      testID="my-prayer-row-title"
    >
      {/* The theme's text breaks lines between words on every platform. */}
      <Text style={text({ size: 16, color: MyPrayerColors.darkText })}>{props.prayer.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ title: { flex: 1, paddingVertical: 16 } });
