/*
 * Draws the title and subtitle above today's reading; it takes no props, so it looks the same
 * whether the reading is loading, ready or failed.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/text/app_text';
import { AppColors } from '../../../theme/app_colors';

export function TodayPrayHeader() {
  return (
    <View style={styles.header}>
      <AppText tKey="dove_오늘의기도" role="heading" preset="title" weight="bold" color={AppColors.black} />
      <AppText tKey="dove_기도와함께진리책자를상고합니다" color={AppColors.greyText} style={styles.subtitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
});
