import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { minTouchTarget } from '../../theme/spacing';
import { audioTimeText } from './audio_time_text';
import { AudioSliderDrag } from './audio_slider_drag';
import type { BarCover } from './bar_cover';

function limited(value: number, duration: number): number {
  return Math.min(Math.max(value, 0), Math.max(duration, 0));
}

/** The value shown (the drag value while dragging) and the played and buffered parts of the track, 0 to 1. */
export function sliderFill(position: number, buffered: number, duration: number, dragValue: number | undefined) {
  const shown = dragValue ?? limited(position, duration);
  return {
    shown,
    played: duration > 0 ? shown / duration : 0,
    loaded: duration > 0 ? limited(buffered, duration) / duration : 0,
  };
}

const lastSecondMs = 1000;

type SliderKeyMove = 'increment' | 'decrement' | { readonly toMs: number };

/** What a key does to the slider at `positionMs` of `durationMs`; undefined for keys it leaves alone. */
export function sliderKeyMove(key: string, positionMs: number, durationMs: number): SliderKeyMove | undefined {
  const page = durationMs / 10;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 'increment';
    case 'ArrowLeft':
    case 'ArrowDown':
      return 'decrement';
    case 'Home':
      return { toMs: 0 };
    case 'End':
      // The last second: a seek onto the very end would finish the item, which the key does not ask for.
      return durationMs > 0 ? { toMs: Math.max(0, durationMs - lastSecondMs) } : undefined;
    case 'PageUp':
      return durationMs > 0 ? { toMs: Math.min(durationMs, positionMs + page) } : undefined;
    case 'PageDown':
      return durationMs > 0 ? { toMs: Math.max(0, positionMs - page) } : undefined;
    default:
      return undefined;
  }
}

/**
 * What every position slider of a player shares: the drag by touch or mouse, the keys and the screen-reader steps,
 * the values shown, and the props that make a view the slider. While `follows` is false (the slider is covered) it
 * keeps the position and buffered part it last showed, so ticks redraw nothing; once it follows again it shows the
 * player's present ones at once.
 */
export function useAudioSlider(player: BaseAudioPlayer, follows = true) {
  const tr = useTr();
  const duration = useNotifierValue(player, (p) => p.state.duration);
  // Taken again whenever following stops: what the player had reached then stays shown.
  const still = useMemo(
    () => ({ position: player.state.position, buffered: player.state.buffered }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- read again at each change of following
    [player, follows],
  );
  const position = useNotifierValue(player, (p) => (follows ? p.state.position : still.position));
  const buffered = useNotifierValue(player, (p) => (follows ? p.state.buffered : still.buffered));
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const [drag] = useState(() => new AudioSliderDrag(setDragValue, (positionMs) => player.seek(positionMs)));
  useEffect(() => drag.setDuration(duration), [drag, duration]);

  const step = (direction: 'increment' | 'decrement') =>
    (direction === 'increment' ? player.forward() : player.rewind()).catch(() => undefined);
  const onAccessibilityAction = (event: AccessibilityActionEvent) =>
    void step(event.nativeEvent.actionName === 'increment' ? 'increment' : 'decrement');
  // On the web, where no screen-reader action reaches the slider, the keys of a slider: the arrows move 15 s,
  // Page Up and Page Down a tenth of the reading, Home and End to its start and its last second.
  const webKeyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: { nativeEvent: { key: string }; preventDefault: () => void }) => {
            const move = sliderKeyMove(event.nativeEvent.key, player.state.position, duration);
            if (move === undefined) return;
            event.preventDefault();
            if (move === 'increment' || move === 'decrement') void step(move);
            else void player.seek(move.toMs).catch(() => undefined);
          },
        }
      : {};

  const fill = sliderFill(position, buffered, duration, dragValue);
  const sliderProps = {
    onLayout: (event: LayoutChangeEvent) => drag.setWidth(event.nativeEvent.layout.width),
    accessible: true,
    accessibilityRole: 'adjustable' as const,
    accessibilityLabel: tr('dove_재생위치'),
    'aria-valuemin': 0,
    'aria-valuemax': Math.trunc(duration / 1000),
    'aria-valuenow': Math.trunc(fill.shown / 1000),
    'aria-valuetext': `${audioTimeText(fill.shown)} / ${audioTimeText(duration)}`,
    accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }],
    onAccessibilityAction,
    ...webKeyboard,
    ...drag.panHandlers,
  };
  return { ...fill, duration, dragging: dragValue !== undefined, trackHeight: drag.trackHeight, sliderProps };
}

/**
 * A flat position slider without a thumb; while dragged it shows the drag value instead of playback. While the bar
 * is covered it does not follow the ticks nobody sees.
 */
export function AudioSlider(props: { readonly player: BaseAudioPlayer; readonly cover: BarCover }) {
  const covered = useNotifierValue(props.cover, (cover) => cover.covered);
  const { played, loaded, trackHeight, sliderProps } = useAudioSlider(props.player, !covered);
  return (
    <View testID="audio-slider" style={styles.box} {...sliderProps}>
      <Animated.View style={[styles.track, { height: trackHeight }]} pointerEvents="none">
        <View style={[styles.fill, styles.buffered, { width: `${loaded * 100}%` }]} />
        <View testID="audio-slider-played" style={[styles.fill, styles.played, { width: `${played * 100}%` }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A finger's height to grab, the thin track across its middle.
  box: { height: minTouchTarget, width: '100%', justifyContent: 'center' },
  track: { width: '100%', backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  buffered: { backgroundColor: AppColors.listDotBorder },
  played: { backgroundColor: AppColors.accent },
});
