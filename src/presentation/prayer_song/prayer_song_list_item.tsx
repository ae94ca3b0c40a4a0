/*
 * Draws one row of the song list and turns taps on its button into player commands. Two values
 * read from the player, whether this song is current and whether anything is playing, decide the
 * tint, the icon, the spoken label and what a tap does. The row keeps no playback state of its
 * own, so it follows changes made elsewhere. Moving is left to the parent: the handle combines the
 * drag handlers it is given with those of the reorder hook, and both lead to the parent's reorder
 * callback.
 */
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type ViewStyle,
} from 'react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { useTr } from '../../core/utils/translate';
import { useNotifierValue } from '../../core/utils/use_notifier_value';
import { usePlatform, useShared } from '../../di/shared_objects';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import type { PrayerSong } from '../../domain/models/prayer_song';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { useReorderHandle } from '../common/reorder/use_reorder_handle';
import { AppColors } from '../theme/app_colors';
import { useColumnWindow } from '../app/readable_column';
import { CoverImage } from './cover_image';
import { PrayerSongListItemTitle } from './prayer_song_list_item_title';

const pauseImage = require('../../../assets/icons/ico-pause.png');

// A mouse drag on the web must not select text or scroll the page.
const webHandle =
  Platform.OS === 'web' ? ({ cursor: 'grab', userSelect: 'none', touchAction: 'none' } as unknown as ViewStyle) : {};

/** One song: drag handle, cover, title and length, and the play toggle; the playing song's row is tinted. */
export function PrayerSongListItem(props: {
  readonly song: PrayerSong;
  readonly index: number;
  /** How many songs the list has. */
  readonly count: number;
  readonly dragHandlers: GestureResponderHandlers;
  /** Moves a row, with the drop position counted before the row is taken out; a drop calls the same. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const tr = useTr();
  const { haptics } = usePlatform();
  const player = useShared(PrayerSongPlayer);
  const { song } = props;
  // The player type is compared as well as the id, because the player's current item need not be a
  // prayer song.
  const isCurrent = useNotifierValue(
    player,
    (p) => p.currentPlayerType === BaseAudioPlayerType.prayerSong && p.currentMediaItem?.id === song.id,
  );
  // True in every row while the player plays, whichever song it is, so it says something about
  // this row only together with isCurrent.
  const isPlaying = useNotifierValue(player, (p) => p.state.isplaying);
  const showsPause = isCurrent && isPlaying;
  // Below 320 the cover's 50 goes and the gap shrinks from 16 to 8, which gives the title 58 more.
  const narrow = useColumnWindow().width < 320;
  // Spread on the same view as the drag handlers and before them, so where both define a prop, the
  // drag handler's is used.
  const handle = useReorderHandle({
    index: props.index,
    count: props.count,
    name: song.title,
    onReorder: props.onReorder,
  });

  const toggle = () => {
    haptics.impact('light');
    // Tapping another song's row starts that song even while one is playing; on the current row,
    // taps alternate between pause and play. A failed start is dropped here, so it leaves no
    // unhandled rejection and the row goes on showing the player's state.
    if (!isCurrent) player.playPrayerSong(song).catch(() => undefined);
    else if (isPlaying) player.pause();
    else player.play();
  };

  return (
    <View testID={`prayer-song-row-${song.id}`} style={[styles.row, isCurrent ? styles.current : styles.other]}>
      <Animated.View
        testID={`prayer-song-handle-${song.id}`}
        style={[styles.handle, webHandle]}
        {...handle}
        {...props.dragHandlers}
      >
        <NeloIcon icon={NeloSvgIcon.dragHandle} width={22} height={22} color={AppColors.greyText} />
      </Animated.View>
      {/* In a narrow window (200 % zoom) the title needs the cover's room. */}
      {narrow ? null : <CoverImage uri={song.albumArtUrl} style={styles.cover} />}
      <View style={narrow ? styles.narrowGap : styles.gap} />
      <PrayerSongListItemTitle song={song} />
      <Pressable
        testID={`prayer-song-toggle-${song.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${tr(showsPause ? 'dove_일시정지' : 'dove_재생')}: ${song.title}`}
        onPress={toggle}
        style={styles.toggle}
      >
        {showsPause ? (
          <Image source={pauseImage} style={styles.pause} />
        ) : (
          <View style={styles.playIcon}>
            <NeloIcon icon={NeloSvgIcon.play} width={22} height={22} color={AppColors.darkGrey} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The toggle is at least 44 wide with either icon: the pause image takes 30, the play icon 22 plus
 * 8 on both sides, 38. The title therefore keeps its width when the icon changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 4, borderRadius: 11 },
  current: { backgroundColor: AppColors.currentRow },
  other: { backgroundColor: AppColors.white },
  handle: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: { width: 50, height: 50, borderRadius: 8 },
  gap: { width: 16 },
  narrowGap: { width: 8 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pause: { width: 30, height: 30 },
  playIcon: { padding: 8 },
});
