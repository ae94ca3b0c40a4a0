/* eslint-disable react-hooks/refs -- gesture callbacks run on touch events, never while rendering, and read the
   row's measurements and drag state from refs then; the rule cannot tell them from render-time reads. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { PrayerTogether } from '../../../domain/models/prayer_together';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerTogetherPrayerItem } from './my_prayer_together_prayer_item';

const advanceEveryMs = 7000;
const autoSlideMs = 800;
const swipeSlideMs = 300;

/** The position of `index` moved by `step` in an endless ring of `count` pages. */
export function ringIndex(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

/**
 * The shared topics as an endless carousel of cards, one page across the width, advancing by itself every 7 s while
 * `advancing` (it is on screen: a hidden carousel redrawing every slide would keep the app busy for nobody), with a
 * page counter in the corner.
 */
export function MyPrayerTogetherPrayerList(props: {
  readonly list: readonly PrayerTogether[];
  readonly advancing: boolean;
}) {
  const { text } = useAppTheme();
  const { list, advancing } = props;
  const count = list.length;
  const [index, setIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const sliding = useRef(false);
  const [restartKey, setRestartKey] = useState(0);
  const shown = Math.min(index, count - 1);

  const slide = (step: 1 | -1, durationMs: number) => {
    if (sliding.current || width === 0) return;
    sliding.current = true;
    Animated.timing(offset, {
      toValue: -step * width,
      duration: durationMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      setIndex((current) => ringIndex(current, step, count));
      offset.setValue(0);
      sliding.current = false;
    });
  };
  useEffect(() => {
    if (count < 2 || !advancing) return undefined;
    const timer = setInterval(() => slide(1, autoSlideMs), advanceEveryMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a swipe restarts the wait through restartKey
  }, [count, width, restartKey, advancing]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(count > 1)
    .activeOffsetX([-12, 12])
    .failOffsetY([-12, 12])
    .onUpdate((event) => {
      if (!sliding.current) offset.setValue(event.translationX);
    })
    .onEnd((event) => {
      setRestartKey((key) => key + 1);
      if (event.translationX < -width / 4) slide(1, swipeSlideMs);
      else if (event.translationX > width / 4) slide(-1, swipeSlideMs);
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    });

  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const pages = count > 1 ? [-1, 0, 1] : [0];
  return (
    <View style={styles.frame} testID="prayer-together-carousel">
      <GestureDetector gesture={swipe}>
        <View style={styles.clip} onLayout={measure}>
          {pages.map((step) => {
            const topic = list[ringIndex(shown, step, count)];
            if (!topic) return null;
            return (
              <Animated.View
                key={`${step}`}
                aria-hidden={step !== 0}
                pointerEvents={step === 0 ? 'auto' : 'none'}
                style={[styles.page, { left: step * width, width, transform: [{ translateX: offset }] }]}
              >
                <MyPrayerTogetherPrayerItem topic={topic} interactive={step === 0} />
              </Animated.View>
            );
          })}
          <Text
            style={[text({ size: 12, color: 'rgba(255, 255, 255, 0.8)' }), styles.counter]}
            testID="prayer-together-counter"
          >
            {`${shown + 1}/${count}`}
          </Text>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 16 },
  clip: { height: 144, borderRadius: 11, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  // The theme's face: a named face the browser lacks would fall back to its serif default.
  counter: { position: 'absolute', right: 12, bottom: 13, fontVariant: ['tabular-nums'] },
});
