/*
 * Draws a round button whose icon and spoken label both follow `playing` from
 * `useTodayReadingToggle`. A press gives a light haptic and then calls `toggle`; the icon changes
 * when the hook reports the new state, not through the press itself.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { usePlatform } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useTodayReadingToggle } from './use_today_reading_toggle';

/**
 * Metro can bundle an image only when `require` gets a literal path, so the two images are named
 * separately here and chosen between at render.
 */
const playImage = require('../../../../assets/icons/ico-play.png') as number;
const pauseImage = require('../../../../assets/icons/ico-pause.png') as number;

/**
 * Plays and pauses today's reading. While another player owns the service (prayer music), a tap starts today's
 * reading from its beginning.
 */
export function AudioPlayButton() {
  const { playing, toggle } = useTodayReadingToggle();
  const { haptics } = usePlatform();
  const tr = useTr();
  const onPress = () => {
    haptics.impact('light');
    toggle();
  };
  return (
    <Pressable
      testID="audio-play-button"
      accessibilityRole="button"
      accessibilityLabel={tr(playing ? 'dove_일시정지' : 'dove_재생')}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Image source={playing ? pauseImage : playImage} style={styles.icon} />
    </Pressable>
  );
}

/**
 * The radius is half of the 44-point side, which makes the button a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.25)',
  },
  pressed: { opacity: 0.8 },
  icon: { width: 24, height: 24 },
});
