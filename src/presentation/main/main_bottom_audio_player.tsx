import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { TodayPrayerAudioPlayer } from '../../core/audio_player/today_prayer_audio_player';
import type { BaseAudioPlayer } from '../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useTr } from '../../core/utils/translate';
import { useNotifierValue } from '../../core/utils/use_notifier_value';
import { useShared } from '../../di/shared_objects';
import { BottomAudioPlayer } from '../common/bottom_audio_player/bottom_audio_player';
import { openFullScreenPlayer } from '../full_screen_player/open_full_screen_player';
import type { PlayerKind } from '../full_screen_player/player_kind';
import { BarCover } from '../common/bottom_audio_player/bar_cover';

const todayControls: readonly BottomAudioPlayerControls[] = ['speed', 'rewind', 'play', 'foward'];
const songControls: readonly BottomAudioPlayerControls[] = ['repeatMode', 'prev', 'play', 'next'];

/** Whether `player` owns the service and has its bar open; compared as a flag, so playback ticks redraw nothing. */
function useShowsBar(player: BaseAudioPlayer): boolean {
  return useNotifierValue(player, (p) => p.currentPlayerType === p.playerType && p.state.isPlayerOpen);
}

/**
 * The bar of the open owner, floating at the bottom of the body; a new owner gets a bar of its own, and its titles
 * open that player over the whole window. Reports the height the bar takes, and 0 once no bar is shown.
 */
export function MainBottomAudioPlayer(props: { readonly onHeightChange: (height: number) => void }) {
  const { onHeightChange } = props;
  const tr = useTr();
  const todayPlayer = useShared(TodayPrayerAudioPlayer);
  const songPlayer = useShared(PrayerSongPlayer);
  const showsToday = useShowsBar(todayPlayer);
  const showsSongs = useShowsBar(songPlayer);
  const [cover] = useState(() => new BarCover());
  const openFull = (player: BaseAudioPlayer, kind: PlayerKind) =>
    cover.coverUntilClosing(openFullScreenPlayer(player, kind, tr('dove_재생화면')));
  const bar = showsToday ? (
    <BottomAudioPlayer
      key="todayPray"
      player={todayPlayer}
      controls={todayControls}
      onOpen={() => openFull(todayPlayer, 'reading')}
      cover={cover}
    />
  ) : showsSongs ? (
    <BottomAudioPlayer
      key="prayer_song"
      player={songPlayer}
      controls={songControls}
      onOpen={() => openFull(songPlayer, 'music')}
      cover={cover}
    />
  ) : null;
  const shown = bar !== null;
  useEffect(() => {
    if (!shown) onHeightChange(0);
  }, [shown, onHeightChange]);
  if (!bar) return null;
  return (
    <View
      style={styles.anchor}
      pointerEvents="box-none"
      onLayout={(event) => onHeightChange(event.nativeEvent.layout.height)}
    >
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2, alignItems: 'center' },
});
