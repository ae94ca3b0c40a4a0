import { useCallback } from 'react';

import { TodayPrayerAudioPlayer } from '../../../core/audio_player/today_prayer_audio_player';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { useShared } from '../../../di/shared_objects';
import { BaseAudioPlayerType } from '../../../domain/models/base_audio_player_type';
import { startSilently } from '../../common/start_silently';
import { HomeViewModel } from '../home_view_model';

export type TodayReadingToggle = {
  /** Whether today's reading is the one playing now. */
  readonly playing: boolean;
  /** Pauses or resumes today's reading; while another player owns the service, starts it from its beginning. */
  readonly toggle: () => void;
};

/** The one way the app's play controls start and pause today's reading. */
export function useTodayReadingToggle(): TodayReadingToggle {
  const player = useShared(TodayPrayerAudioPlayer);
  const home = useShared(HomeViewModel);
  const playing = useNotifierValue(
    player,
    (p) => p.state.isplaying && p.currentPlayerType === BaseAudioPlayerType.todayPrayer,
  );
  const toggle = useCallback(() => {
    if (player.currentPlayerType === BaseAudioPlayerType.todayPrayer) {
      if (player.state.isplaying) player.pause();
      else player.play();
      return;
    }
    const reading = home.todayAudioInfo;
    if (reading !== undefined) startSilently(() => player.startTodayAudio(reading));
  }, [home, player]);
  return { playing, toggle };
}
