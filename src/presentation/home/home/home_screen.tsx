import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { todaySubTabIndex, type MoveToTabBarView } from '../home_sub_tabs';
import { useHomeDataLoad } from './use_home_data_load';

/**
 * The home page of the home area: starts the daily loads and leads to today's reading. Its full content (notice,
 * reading card, verse, articles) replaces this page.
 */
export function HomeScreen(props: { readonly moveToTabBarView: MoveToTabBarView }) {
  const refresh = useHomeDataLoad();
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  return (
    <CommonSingleChildScrollView onRefresh={refresh}>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={text({ size: 20, weight: 700, color: AppColors.black })}>
          {tr('dove_오늘의기도')}
        </Text>
        <Text style={[text({ size: 14, color: AppColors.greyText }), styles.subtitle]}>
          {tr('dove_기도와함께진리책자를상고합니다')}
        </Text>
      </View>
      <Pressable
        testID="home-open-today"
        accessibilityRole="button"
        style={styles.card}
        onPress={withClick(() => props.moveToTabBarView(todaySubTabIndex))}
      >
        <Text style={text({ size: 16, weight: 700, color: AppColors.white })}>{tr('dove_투데이')}</Text>
      </Pressable>
    </CommonSingleChildScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, paddingTop: 24 },
  subtitle: { marginTop: 4 },
  card: {
    marginHorizontal: 20,
    marginTop: 16,
    borderRadius: 20,
    paddingVertical: 28,
    paddingHorizontal: 20,
    backgroundColor: AppColors.accentText,
  },
});
