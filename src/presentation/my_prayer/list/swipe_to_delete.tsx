/* eslint-disable react-hooks/refs -- gesture callbacks run on touch events, never while rendering, and read the
   row's measurements and drag state from refs then; the rule cannot tell them from render-time reads. */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { usePlatform } from '../../../di/shared_objects';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { MyPrayerColors } from '../my_prayer_colors';
import { RowTapGuard } from './row_tap_guard';

const threshold = 0.4;

/**
 * A row that can be swiped from right to left over a red delete background. Crossing 40 % of the width gives one
 * medium haptic (re-armed below it); a release past it asks `onDelete`. The row always slides back.
 */
export function SwipeToDelete(props: {
  readonly onDelete: () => void;
  readonly children: ReactNode;
  /** Gestures of the row's content that must not swipe at the same time (the long-press drag). */
  readonly simultaneousWith?: GestureType;
}) {
  const { haptics } = usePlatform();
  const [offset] = useState(() => new Animated.Value(0));
  const [redOpacity] = useState(() => behindOpacity(offset));
  const width = useRef(1);
  const passed = useRef(false);
  const measure = (event: LayoutChangeEvent) => (width.current = Math.max(1, event.nativeEvent.layout.width));

  let swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onUpdate((event) => {
      const dx = Math.min(0, event.translationX);
      offset.setValue(dx);
      const beyond = -dx / width.current >= threshold;
      if (beyond && !passed.current) haptics.impact('medium');
      passed.current = beyond;
    })
    .onEnd(() => RowTapGuard.gestureEnded())
    .onFinalize(() => {
      const release = passed.current;
      passed.current = false;
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
      if (release) props.onDelete();
    });
  if (props.simultaneousWith) swipe = swipe.requireExternalGestureToFail(props.simultaneousWith);

  return (
    <GestureDetector gesture={swipe}>
      <View onLayout={measure} style={styles.frame} testID="swipe-to-delete">
        <Animated.View style={[styles.behind, { opacity: redOpacity }]} aria-hidden testID="swipe-delete-behind">
          <NeloIcon icon="delete" width={24} height={24} color={AppColors.onColour} />
        </Animated.View>
        <Animated.View style={{ transform: [{ translateX: offset }] }}>{props.children}</Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * The red background shows only while the row is moved: at rest, anti-aliasing at the rounded corners would let a
 * faint red fringe through around the row.
 */
function behindOpacity(offset: Animated.Value): Animated.AnimatedInterpolation<number> {
  return offset.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' });
}

const styles = StyleSheet.create({
  frame: { borderRadius: 11, overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: MyPrayerColors.deleteRed,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 22,
    borderRadius: 11,
  },
});
