import { Image, Pressable, StyleSheet } from 'react-native';

import { TodayPrayerAudioPlayer } from '../../../core/audio_player/today_prayer_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { usePlatform, useShared } from '../../../di/shared_objects';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import { startSilently } from '../../common/start_silently';
import { AppColors } from '../../theme/app_colors';
import { HomeViewModel } from '../home_view_model';

const playImage = require('../../../../assets/icons/ico-play.png') as number;
const pauseImage = require('../../../../assets/icons/ico-pause.png') as number;

/**
 * Plays and pauses today's reading. While another player owns the service (prayer music), a tap starts today's
 * reading from its beginning.
 */
export function AudioPlayButton() {
  const player = useShared(TodayPrayerAudioPlayer);
  const home = useShared(HomeViewModel);
  const { haptics } = usePlatform();
  const tr = useTr();
  const showsPause = useNotifierValue(
    player,
    (p) => p.state.isplaying && p.currentPlayerType === BaseAudioPlayerType.todayPrayer,
  );
  const onPress = () => {
    haptics.impact('light');
    if (player.currentPlayerType === BaseAudioPlayerType.todayPrayer) {
      if (player.state.isplaying) player.pause();
      else player.play();
      return;
    }
    const reading = home.todayAudioInfo;
    if (reading !== undefined) startSilently(() => player.startTodayAudio(reading));
  };
  return (
    <Pressable
      testID="audio-play-button"
      accessibilityRole="button"
      accessibilityLabel={tr(showsPause ? 'dove_일시정지' : 'dove_재생')}
      onPress={onPress}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
    >
      <Image source={showsPause ? pauseImage : playImage} style={styles.icon} />
    </Pressable>
  );
}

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
