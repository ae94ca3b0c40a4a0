import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_colors';

/** A small hollow dot in front of a list line. */
export function ListDot() {
  return <View style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: { width: 6, height: 6, borderWidth: 2, borderRadius: 5, borderColor: AppColors.listDotBorder },
});
