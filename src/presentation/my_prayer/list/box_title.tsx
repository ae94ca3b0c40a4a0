/*
 * Draws a section title in the app's theme and marks it as a header, so screen reader users can
 * jump between the boxes of a page.
 */
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';

export function BoxTitle(props: { readonly text: string }) {
  const { text } = useAppTheme();
  return (
    <Text
      accessibilityRole="header"
      style={[text({ size: 17, weight: 700, color: MyPrayerColors.darkText }), styles.title]}
    >
      {props.text}
    </Text>
  );
}

const styles = StyleSheet.create({ title: { marginHorizontal: 20, marginTop: 24, marginBottom: 10 } });
