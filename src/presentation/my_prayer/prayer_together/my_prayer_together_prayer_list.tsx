/* eslint-disable react-hooks/refs -- gesture callbacks run on touch events, never while rendering, and read the
   row's measurements and drag state from refs then; the rule cannot tell them from render-time reads. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useTr } from '../../../core/utils/translate';
import type { PrayerTogether } from '../../../domain/models/prayer_together';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { NeloSvgIcon } from '../../common/icons/nelo_svg_icon';
import { useReducedMotion } from '../../common/use_reduced_motion';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { minTouchTarget } from '../../theme/spacing';
import { useColumnWindow } from '../../app/readable_column';
import { MyPrayerTogetherPrayerItem } from './my_prayer_together_prayer_item';

const advanceEveryMs = 7000;
const autoSlideMs = 800;
const swipeSlideMs = 300;

/** The position of `index` moved by `step` in an endless ring of `count` pages. */
export function ringIndex(index: number, step: number, count: number): number {
  return (((index + step) % count) + count) % count;
}

/**
 * Whether focus came from the keyboard (or a switch): a click on the pause button focuses it too, and must not keep
 * the slides still once they are started again.
 */
function fromKeyboard(target: unknown): boolean {
  if (Platform.OS !== 'web') return true;
  return target instanceof Element && target.matches(':focus-visible');
}

/** What keeps the carousel still: the user's pause, and a pointer, a finger or the keyboard focus on it. */
type Hold = 'hover' | 'touch' | 'focus';

/**
 * The shared topics as an endless carousel of cards, one page across the width, with a page counter in the corner.
 * It advances by itself every 7 s while `advancing` (it is on screen: a hidden carousel redrawing every slide would
 * keep the app busy for nobody), unless the system asks for less motion, the user paused it with its button, or a
 * pointer, a finger or the keyboard focus is on it.
 */
export function MyPrayerTogetherPrayerList(props: {
  readonly list: readonly PrayerTogether[];
  readonly advancing: boolean;
}) {
  const { text, textScale } = useAppTheme();
  const tr = useTr();
  // The pages lie over each other, so the frame cannot follow its text: it grows with the text size and in a narrow
  // window, where the title takes more lines.
  const clipHeight = Math.max(useColumnWindow().width < 320 ? 220 : 144, 144 * textScale);
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [holds, setHolds] = useState<ReadonlySet<Hold>>(new Set());
  const hold = (reason: Hold, on: boolean) =>
    setHolds((current) => {
      if (current.has(reason) === on) return current;
      const next = new Set(current);
      if (on) next.add(reason);
      else next.delete(reason);
      return next;
    });
  const { list, advancing } = props;
  const advances = advancing && !reducedMotion && !paused && holds.size === 0;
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
    if (count < 2 || !advances) return undefined;
    const timer = setInterval(() => slide(1, autoSlideMs), advanceEveryMs);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a swipe restarts the wait through restartKey
  }, [count, width, restartKey, advances]);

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
  // React Native Web passes these on to the page; a phone has no pointer to hover and reports touches instead.
  const holdEvents = {
    onMouseEnter: () => hold('hover', true),
    onMouseLeave: () => hold('hover', false),
    onTouchStart: () => hold('touch', true),
    onTouchEnd: () => hold('touch', false),
    onTouchCancel: () => hold('touch', false),
    onFocus: (event: { readonly target: unknown }) => hold('focus', fromKeyboard(event.target)),
    onBlur: () => hold('focus', false),
  };
  const pauseLabel = tr(paused ? 'dove_자동넘김시작' : 'dove_자동넘김멈춤');
  return (
    <View style={styles.frame} testID="prayer-together-carousel" {...holdEvents}>
      <GestureDetector gesture={swipe}>
        <View style={[styles.clip, { height: clipHeight }]} onLayout={measure}>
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
          {count > 1 && !reducedMotion ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={pauseLabel}
              onPress={() => setPaused((value) => !value)}
              style={styles.pause}
              testID="prayer-together-pause"
            >
              <View style={styles.pauseMark}>
                {paused ? (
                  <NeloIcon icon={NeloSvgIcon.play} width={14} height={14} color={AppColors.onColour} />
                ) : (
                  <>
                    <View style={styles.pauseBar} />
                    <View style={styles.pauseBar} />
                  </>
                )}
              </View>
            </Pressable>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 20, paddingTop: 16 },
  clip: { borderRadius: 11, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, flexDirection: 'row' },
  // The theme's face: a named face the browser lacks would fall back to its serif default.
  counter: { position: 'absolute', right: 12, bottom: 13, fontVariant: ['tabular-nums'] },
  // In the corner opposite the counter, clear of the card's own button.
  pause: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: minTouchTarget,
    height: minTouchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pauseMark: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 3,
  },
  pauseBar: { width: 3, height: 11, borderRadius: 1, backgroundColor: AppColors.onColour },
});
