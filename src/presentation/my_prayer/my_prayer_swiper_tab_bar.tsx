import { Platform, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { useShortWindow } from '../app/short_window';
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

/** A tab is never narrower than its longest word, which would break it apart (web only: phones size text by lines). */
const keepLongestWord = Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : null;
/** Words break only where they would not fit anyway, so the longest one sets the tab's narrowest width. */
const wholeWords = Platform.OS === 'web' ? ({ overflowWrap: 'break-word' } as unknown as TextStyle) : null;

/**
 * The inner tabs, each label with its count. In a window short for its text both share one line, each label
 * wrapping at its words, so the header leaves the list its height; a label whose longest word leaves no room for the
 * other still takes a line of its own.
 */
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
  const shareLine = useShortWindow();
  return (
    <View
      style={[styles.bar, shareLine && styles.compactBar]}
      accessibilityRole="tablist"
      testID="my-prayer-tab-bar"
      {...roving.group}
    >
      {labels.map((label, index) => {
        const selected = index === props.index;
        return (
          <Pressable
            key={index}
            {...roving.item(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => select(index)}
            style={[styles.tab, shareLine && [styles.sharedLine, keepLongestWord]]}
          >
            <Text
              style={[
                text({ size: 16, weight: 700, color: selected ? AppColors.accentText : AppColors.darkGrey }),
                shareLine && wholeWords,
              ]}
            >
              {label}
            </Text>
            <View style={[styles.underline, shareLine && styles.compactUnderline, selected && styles.selected]} />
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
  compactBar: { paddingHorizontal: 16, columnGap: 12 },
  sharedLine: { flexGrow: 1, flexShrink: 1, flexBasis: 0, paddingTop: 4 },
  compactUnderline: { marginTop: 4 },
  underline: { height: 3, marginTop: 8, backgroundColor: 'transparent' },
  selected: { backgroundColor: AppColors.accent },
});
