import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NeloIcon } from '../common/icons/nelo_icon';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { mainTabs } from './main_tabs';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** The fixed bottom tab bar: all four items with their labels, no splash. */
export function MainTabBar(props: { readonly selectedIndex: number; readonly onSelect: (index: number) => void }) {
  const withClick = useHapticTap();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {mainTabs.map((tab, index) => {
        const selected = index === props.selectedIndex;
        const color = selected ? AppColors.accentText : AppColors.grey;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={withClick(() => props.onSelect(index))}
            style={styles.item}
          >
            <NeloIcon icon={selected ? tab.selectedIcon : tab.icon} width={24} height={24} color={color} />
            <AppText tKey={tab.label} preset="tabLabel" color={color} style={styles.label} numberOfLines={1} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { marginTop: 5 },
});
