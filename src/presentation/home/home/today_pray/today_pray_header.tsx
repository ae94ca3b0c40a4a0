import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../../core/utils/translate';
import { AppColors } from '../../../theme/app_colors';
import { useAppTheme } from '../../../theme/app_theme_context';

export function TodayPrayHeader() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.header}>
      <Text role="heading" style={text({ size: 20, weight: 700, color: AppColors.black })}>
        {tr('dove_오늘의기도')}
      </Text>
      <Text style={[text({ size: 14, color: AppColors.greyText }), styles.subtitle]}>
        {tr('dove_기도와함께진리책자를상고합니다')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginBottom: 16 },
  subtitle: { marginTop: 4 },
});
