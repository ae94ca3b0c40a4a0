import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import playingStatus from '../../../assets/lotties/playing-status.json';
import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../di/shared_objects';
import { NeloIcon } from '../common/icons/nelo_icon';
import { useEscapeKey } from '../common/use_escape_key';
import { LottieAnimationController, lottieDurationMs } from '../common/lottie/lottie_animation_controller';
import { ControlledLottie } from '../common/lottie/lottie_player';
import { CloseIcon } from '../setting/close_icon';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { minTouchTarget } from '../theme/spacing';
import { useColumnWindow } from '../app/readable_column';
import { useShortWindow } from '../app/short_window';
import { MyPrayerViewModel } from './my_prayer_view_model';

const tooltipAfterMs = 300;
const size = minTouchTarget;

/**
 * The prayer-music control in the header: green with moving bars while the music player owns the audio, grey with a
 * note otherwise. A tap stops or resumes that music, or starts a random song. A tooltip invites to it until closed:
 * beside the button, or in a window short for its text on a line of its own under the title's, pointing up at it,
 * where the whole line's width keeps it to a line or two.
 */
export function MyPrayerPlayingStatus() {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const player = useNotifier(useShared(PrayerSongPlayer));
  const viewModel = useShared(MyPrayerViewModel);
  const [tooltip, setTooltip] = useState(false);
  const [bars] = useState(() => new LottieAnimationController(lottieDurationMs(playingStatus)));
  const owns = player.currentPlayerType === BaseAudioPlayerType.prayerSong && player.state.isPlayerOpen;
  const playing = owns && player.state.isplaying;

  useEffect(() => {
    const timer = setTimeout(() => setTooltip(viewModel.getRandomPlayBtnOpenYn()), tooltipAfterMs);
    return () => clearTimeout(timer);
  }, [viewModel]);
  useEffect(() => {
    if (!playing) return undefined;
    const loop = Animated.loop(
      Animated.timing(bars.progress, {
        toValue: 1,
        duration: bars.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [bars, playing]);

  const tap = () => {
    haptics.impact('heavy');
    if (player.currentPlayerType === BaseAudioPlayerType.prayerSong) {
      if (player.state.isplaying || !player.state.isPlayerOpen) void player.closePlayer();
      else player.play();
    } else {
      void player.playRandomSong();
    }
  };
  const closeTooltip = useCallback(() => {
    haptics.selectionClick();
    viewModel.setRandomPlayBtnOpenYn();
    setTooltip(false);
  }, [haptics, viewModel]);
  const anchor = useRef<View>(null);
  useEscapeKey(tooltip, closeTooltip, anchor);
  const label = tr('dove_기도음악듣기');
  const { width } = useColumnWindow();
  const underTitle = useShortWindow();
  const tip = tooltip && (
    <View
      style={[
        styles.tooltip,
        underTitle ? styles.tooltipLine : [styles.tooltipBeside, { maxWidth: Math.min(200, width - 2 * size) }],
      ]}
      testID="my-prayer-music-tooltip"
    >
      <View style={underTitle ? styles.arrowUp : styles.arrow} />
      <Text style={[text({ size: 13, weight: 700, color: AppColors.onColour }), styles.tooltipText]}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('dove_닫기')}
        onPress={closeTooltip}
        style={styles.close}
        testID="my-prayer-music-tooltip-close"
      >
        <CloseIcon size={14} color={AppColors.onColour} />
      </Pressable>
    </View>
  );
  return (
    <>
      <View ref={anchor} style={styles.anchor}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-pressed={playing}
          onPress={tap}
          style={[styles.button, owns ? styles.on : styles.off]}
          testID="my-prayer-playing-status"
        >
          {owns ? (
            <ControlledLottie source={playingStatus} controller={bars} width={size} height={size} />
          ) : (
            <NeloIcon icon="musicNote" width={20} height={20} color={AppColors.onColour} />
          )}
        </Pressable>
        {!underTitle && tip}
      </View>
      {underTitle && tip}
    </>
  );
}

const styles = StyleSheet.create({
  // The tooltip stands in the header's flow, left of the button it follows, so it never lies over the title: where
  // both do not fit in one line, the tooltip and the button take a line of their own, at the right.
  anchor: { zIndex: 5, flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
  button: { width: size, height: size, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  on: { backgroundColor: AppColors.accent },
  off: { backgroundColor: AppColors.grey },
  // The bubble itself, wherever it stands.
  tooltip: {
    minHeight: size,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 8,
    backgroundColor: AppColors.accentFill,
  },
  // Beside the button, pointing at it: below it the tooltip would lie over the tabs under the header.
  tooltipBeside: { flexShrink: 1, marginRight: 8 },
  // In the header's wrapping row, a line of its own.
  tooltipLine: { flexBasis: '100%' },
  tooltipText: { flexShrink: 1, flexGrow: 1 },
  close: { width: minTouchTarget, height: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    position: 'absolute',
    top: size / 2 - 5,
    right: -5,
    width: 10,
    height: 10,
    backgroundColor: AppColors.accentFill,
    transform: [{ rotate: '45deg' }],
  },
  // Under the middle of the button at the line's right end.
  arrowUp: {
    position: 'absolute',
    top: -5,
    right: size / 2 - 5,
    width: 10,
    height: 10,
    backgroundColor: AppColors.accentFill,
    transform: [{ rotate: '45deg' }],
  },
});
