import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { useRovingFocus } from '../common/roving_focus';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { minTouchTarget } from '../theme/spacing';
import { useColumnWindow } from '../app/readable_column';
import { homeSubTabs } from './home_sub_tabs';

/** The labels of the home area's pages; the selected one in accent green, underlined under its own width. */
export function HomeSwipeTabBar(props: { readonly index: number; readonly onSelect: (index: number) => void }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  // A narrow window (200 % zoom) keeps the three labels on one line with less room around them.
  const narrow = useColumnWindow().width < 320;
  const select = withClick((index: number) => props.onSelect(index));
  const roving = useRovingFocus(homeSubTabs.length, props.index, select);
  return (
    <View style={[styles.row, narrow && styles.narrowRow]}>
      <View accessibilityRole="tablist" style={styles.tabs} {...roving.group}>
        {homeSubTabs.map((tab, index) => {
          const selected = index === props.index;
          return (
            <Pressable
              key={tab.key}
              {...roving.item(index)}
              testID={`home-sub-tab-${tab.key}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => select(index)}
              style={[styles.tab, narrow && styles.narrowTab]}
            >
              <View style={[styles.labelBox, selected && styles.underlined]}>
                <Text
                  style={text({
                    size: 17,
                    weight: selected ? 700 : 500,
                    color: selected ? AppColors.accentText : AppColors.darkGrey,
                  })}
                >
                  {tr(tab.label)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  // Labels that do not fit on one line (large text, a narrow window) go on the next one rather than off the edge.
  tabs: { flexDirection: 'row', flexWrap: 'wrap' },
  narrowRow: { paddingHorizontal: 2 },
  tab: { paddingHorizontal: 8, paddingTop: 10, minWidth: minTouchTarget, minHeight: minTouchTarget },
  narrowTab: { paddingHorizontal: 4 },
  labelBox: { paddingBottom: 8, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  underlined: { borderBottomColor: AppColors.accent },
});
