import { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type NativeScrollEvent,
} from 'react-native';

import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';

// Each value is a touch target of its own: at least 44 points high.
export const wheelItemHeight = 44;
const visibleItems = 5;

type KeyEvent = { readonly nativeEvent: { readonly key: string }; preventDefault(): void };

/**
 * One column of a wheel picker: scrolls and snaps with touch or mouse wheel, a tap on a value picks it, and on the
 * web the arrow keys step through the values while the column has focus. To assistive technology the column is one
 * slider with its value; the values inside are for the pointer only.
 */
export function WheelColumn(props: {
  readonly label: string;
  readonly values: readonly number[];
  readonly selected: number;
  readonly format: (value: number) => string;
  readonly onChange: (value: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const selectedIndex = Math.max(0, props.values.indexOf(props.selected));

  const positioned = useRef(false);
  useEffect(() => () => clearTimeout(settle.current), []);

  const pick = (index: number) => {
    const bounded = Math.min(props.values.length - 1, Math.max(0, index));
    const value = props.values[bounded];
    if (value === undefined) return;
    scroll.current?.scrollTo({ y: bounded * wheelItemHeight, animated: true });
    if (value !== props.selected) props.onChange(value);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.y / wheelItemHeight);
    clearTimeout(settle.current);
    // The value follows the wheel once it comes to rest.
    settle.current = setTimeout(() => pick(index), 120);
  };

  const onKeyDown = (event: KeyEvent) => {
    const step = event.nativeEvent.key === 'ArrowDown' ? 1 : event.nativeEvent.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    pick(selectedIndex + step);
  };

  return (
    <View
      style={styles.column}
      accessibilityRole="adjustable"
      accessibilityLabel={props.label}
      aria-valuemin={props.values[0] ?? 0}
      aria-valuemax={props.values[props.values.length - 1] ?? 0}
      aria-valuenow={props.selected}
      aria-valuetext={props.format(props.selected)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => pick(selectedIndex + (event.nativeEvent.actionName === 'increment' ? 1 : -1))}
      focusable={Platform.OS === 'web'}
      {...(Platform.OS === 'web' ? { onKeyDown } : {})}
    >
      <View pointerEvents="none" style={styles.selection} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelItemHeight}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.content}
        onContentSizeChange={() => {
          // Only the first position is set from outside; later moves come from the column itself.
          if (positioned.current) return;
          positioned.current = true;
          scroll.current?.scrollTo({ y: selectedIndex * wheelItemHeight, animated: false });
        }}
      >
        {props.values.map((value, index) => {
          const selected = value === props.selected;
          return (
            <Pressable
              key={value}
              accessible={false}
              focusable={false}
              aria-hidden
              testID={`${props.label}-${props.format(value)}`}
              onPress={() => pick(index)}
              style={styles.item}
            >
              <AppText
                preset={selected ? 'display' : 'heading'}
                weight={selected ? 'semibold' : 'regular'}
                color={selected ? AppColors.black : AppColors.greyText}
              >
                {props.format(value)}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: wheelItemHeight * visibleItems },
  content: { paddingVertical: wheelItemHeight * 2 },
  item: { height: wheelItemHeight, alignItems: 'center', justifyContent: 'center' },
  selection: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: wheelItemHeight * 2,
    height: wheelItemHeight,
    borderRadius: 8,
    backgroundColor: AppColors.pale,
  },
});
