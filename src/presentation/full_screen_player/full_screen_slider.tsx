/*
 * Draws the full-screen player's seek bar from the values and handlers that `useAudioSlider`
 * derives from the player. The hook supplies the played and loaded fractions, the time to show and
 * the drag state; this component adds its own measured width, which it needs to place the thumb
 * and the time bubble in pixels.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { BaseAudioPlayer } from '../../core/audio_player/base_audio_player/base_audio_player';
import { useAudioSlider } from '../common/bottom_audio_player/audio_slider';
import { audioTimeText } from '../common/bottom_audio_player/audio_time_text';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { minTouchTarget } from '../theme/spacing';

const thumbSize = 16;
/**
 * Fixed rather than fitted to the text, because keeping the bubble inside the slider needs its
 * width before it is laid out.
 */
const bubbleWidth = 64;

/**
 * The full-screen player's position slider: the bar's drag, keys and steps, with a thumb, and while dragged the time
 * it will jump to above the finger and in place of the elapsed time.
 */
export function FullScreenSlider(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  const { shown, played, loaded, duration, dragging, trackHeight, sliderProps } = useAudioSlider(props.player);
  // Zero until the first layout, so the thumb starts at the left edge and moves to its place on
  // the draw that follows.
  const [width, setWidth] = useState(0);
  // Thumb centre in pixels: 0.25 played on a width of 320 gives 80, so the bubble starts at 80 -
  // 32 = 48. Near the ends the bubble is held inside: a centre of 10 gives 0, and 310 gives 256
  // instead of 278.
  const at = played * width;
  // The bubble's row keeps its height when empty, so starting a drag does not push the slider
  // down. Track and thumb let touches through to the box, which carries the handlers.
  return (
    <View style={styles.column}>
      <View style={styles.bubbleRoom}>
        {dragging ? (
          <View
            testID="full-player-seek-target"
            style={[styles.bubble, { left: Math.min(Math.max(at - bubbleWidth / 2, 0), width - bubbleWidth) }]}
          >
            <Text style={[text({ size: 14, weight: 700 }), styles.bubbleText]}>{audioTimeText(shown)}</Text>
          </View>
        ) : null}
      </View>
      <View
        testID="full-player-slider"
        style={styles.box}
        {...sliderProps}
        onLayout={(event) => {
          // This onLayout comes after the spread and so replaces the hook's own; the event has to
          // be passed on or the hook would miss its measurement.
          sliderProps.onLayout(event);
          setWidth(event.nativeEvent.layout.width);
        }}
      >
        <Animated.View style={[styles.track, { height: trackHeight }]} pointerEvents="none">
          <View style={[styles.fill, styles.buffered, { width: `${loaded * 100}%` }]} />
          <View style={[styles.fill, styles.played, { width: `${played * 100}%` }]} />
        </Animated.View>
        <View pointerEvents="none" style={[styles.thumb, { left: at - thumbSize / 2 }]} />
      </View>
      <View style={styles.times}>
        <Text
          testID="full-player-current-time"
          style={[text({ size: 14, weight: dragging ? 700 : 400 }), styles.current]}
        >
          {audioTimeText(shown)}
        </Text>
        <Text testID="full-player-end-time" style={[text({ size: 14 }), styles.end]}>
          {audioTimeText(duration)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The played fill is drawn after the buffered one and covers it. The thumb sits beside the track,
 * not in it, because the track clips its children; the box's centring sets its height on the
 * track.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  bubbleRoom: { height: 32 },
  bubble: {
    position: 'absolute',
    bottom: 0,
    width: bubbleWidth,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: AppColors.accentFill,
    alignItems: 'center',
  },
  bubbleText: { color: AppColors.onColour },
  box: { height: minTouchTarget, justifyContent: 'center' },
  track: { width: '100%', backgroundColor: AppColors.lightGrey, borderRadius: 4, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: AppColors.listDotBorder },
  played: { backgroundColor: AppColors.accent },
  thumb: {
    position: 'absolute',
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: AppColors.accentFill,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  current: { color: AppColors.accentText },
  end: { color: AppColors.greyText },
});
