import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHapticTap } from '../common/button/use_haptic_tap';
import { NeloIcon } from '../common/icons/nelo_icon';
import { useRovingFocus } from '../common/roving_focus';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { minTouchTarget } from '../theme/spacing';
import { mainTabs } from './main_tabs';
import { useShortWindow } from '../app/short_window';

/**
 * The fixed bottom tab bar: all four items with their labels, no splash. On the web it is one stop of the Tab key:
 * the selected tab takes the focus, and the arrow keys (Home, End) move the selection to the neighbouring tab.
 */
export function MainTabBar(props: { readonly selectedIndex: number; readonly onSelect: (index: number) => void }) {
  const withClick = useHapticTap();
  const insets = useSafeAreaInsets();
  const select = withClick((index: number) => props.onSelect(index));
  const roving = useRovingFocus(mainTabs.length, props.selectedIndex, select);
  const short = useShortWindow();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist" {...roving.group}>
      {mainTabs.map((tab, index) => {
        const selected = index === props.selectedIndex;
        // The icon is a shape and keeps the brand green; the label is text and takes the shades that read.
        const iconColor = selected ? AppColors.accent : AppColors.grey;
        const labelColor = selected ? AppColors.accentText : AppColors.greyText;
        return (
          <Pressable
            key={tab.label}
            {...roving.item(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => select(index)}
            style={[styles.item, short && styles.compactItem]}
          >
            <NeloIcon icon={selected ? tab.selectedIcon : tab.icon} width={24} height={24} color={iconColor} />
            {/* Two lines at most, so a large text size wraps a long label instead of cutting it. */}
            <AppText
              tKey={tab.label}
              preset="tabLabel"
              color={labelColor}
              style={[styles.label, short && styles.compactLabel]}
              numberOfLines={2}
            />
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
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, minHeight: 48 },
  label: { marginTop: 5, textAlign: 'center' },
  // In a short window each tab takes the width of its label and what is left is shared, so a long label ("My
  // Prayers") keeps one line beside short ones; the bar is as low as a finger's target allows.
  compactItem: { flexBasis: 'auto', flexShrink: 1, minWidth: minTouchTarget, paddingTop: 4, paddingBottom: 4 },
  compactLabel: { marginTop: 2 },
});
