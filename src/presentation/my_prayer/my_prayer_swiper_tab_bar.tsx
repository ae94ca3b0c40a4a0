import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { useRovingFocus } from '../common/roving_focus';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { minTouchTarget } from '../theme/spacing';
import { MyPrayerViewModel } from './my_prayer_view_model';

/** A label followed by its count; a count of 0 is left out with its space. */
export function countedLabel(label: string, count: number): string {
  return count === 0 ? label : `${label} ${count}`;
}

export function MyPrayerSwiperTabBar(props: { readonly index: number; readonly onSelect: (index: number) => void }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const withClick = useHapticTap();
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  const labels = [
    countedLabel(tr('dove_기도주제'), viewModel.state.myPrayerNotDoneList.length),
    countedLabel(tr('dove_이루어진기도'), viewModel.getMyDonePrayerListCount()),
  ];
  const select = withClick((index: number) => props.onSelect(index));
  const roving = useRovingFocus(labels.length, props.index, select);
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="my-prayer-tab-bar" {...roving.group}>
      {labels.map((label, index) => {
        const selected = index === props.index;
        return (
          <Pressable
            key={index}
            {...roving.item(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => select(index)}
            style={styles.tab}
          >
            <Text style={text({ size: 16, weight: 700, color: selected ? AppColors.accentText : AppColors.darkGrey })}>
              {label}
            </Text>
            <View style={[styles.underline, selected && styles.selected]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20,
    columnGap: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey,
  },
  tab: { paddingTop: 8, minWidth: minTouchTarget, minHeight: minTouchTarget, justifyContent: 'flex-end' },
  underline: { height: 3, marginTop: 8, backgroundColor: 'transparent' },
  selected: { backgroundColor: AppColors.accent },
});
