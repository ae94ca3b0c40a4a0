/*
 * Draws the song rows from the view model and joins them to dragging and to the player. Each row
 * reports its measured place to the drag object, which works out the drop target and sends its
 * state back here to shift the other rows. A drop, or a row's own reorder handle, ends in one move
 * function that changes the view model and the player's queue together. Apart from that, a
 * listener on the player scrolls to the new current song when its row is out of view.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { focusClearOfEnd } from '../common/focus_clear_of_end';
import { MessageInPage } from '../app/message_in_page';
import { useNotifier } from '../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../di/shared_objects';
import { BaseAudioPlayerType } from '../../domain/models/base_audio_player_type';
import { usePageEndSpace } from '../common/bottom_audio_player/player_bar_inset';
import { LoadView } from '../common/load/load_view';
import { AppColors } from '../theme/app_colors';
import { PrayerSongListItem } from './prayer_song_list_item';
import { PrayerSongViewModel } from './prayer_song_view_model';
import { SongListDrag, type SongListDragState } from './song_list_drag';

/** Where a row of the list lies in the scrolled content. */
type RowLayout = { readonly y: number; readonly height: number };

/** How far a row moves out of the lifted row's way. */
function shiftOf(index: number, drag: SongListDragState | undefined): number {
  // The lifted row is left out because it follows the finger through drag.dy.
  if (!drag || index === drag.from) return 0;
  // Dragging row 1 to place 3 with a height of 70 moves rows 2 and 3 up by 70, closing the gap the
  // lifted row left.
  if (drag.from < index && index <= drag.target) return -drag.height;
  // Dragging row 3 to place 1 moves rows 1 and 2 down by the lifted row's height, opening a gap at
  // place 1.
  if (drag.target <= index && index < drag.from) return drag.height;
  return 0;
}

/** Room kept for the first rows while the catalogue loads. */
const listLoadingHeight = 240;

/** Room below the last row, for the player bar. */
const songListEndSpace = 150;

/** The songs in display order, reordered by their handles; it scrolls to keep the playing song in sight. */
export function PrayerSongList() {
  const { haptics } = usePlatform();
  const viewModel = useNotifier(useShared(PrayerSongViewModel));
  const player = useShared(PrayerSongPlayer);
  const songs = viewModel.prayerSongList;
  const endSpace = usePageEndSpace(songListEndSpace);
  // Undefined while no row is lifted; while it is set, the list's own scrolling is off, so the
  // finger moves only the row.
  const [dragState, setDragState] = useState<SongListDragState | undefined>(undefined);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because scrolling and measuring change it often and only the player listener
  // reads it; state would redraw the list each time.
  const view = useRef({ offset: 0, height: 0, rows: new Map<number, RowLayout>() });

  // Both calls take the same indices, with the new one counted before the row is taken out:
  // dropping row 0 after row 2 gives (0, 3), and the song ends at index 2.
  const move = (oldIndex: number, newIndex: number) => {
    viewModel.reorder(oldIndex, newIndex);
    player.reorderPlaylist(oldIndex, newIndex);
  };
  // Made once, so a redraw in mid-drag keeps the drag going. It holds the first render's
  // callbacks, which is why move must not read this render's songs.
  const [drag] = useState(
    () =>
      new SongListDrag({
        onStart: () => haptics.impact('medium'),
        onChange: setDragState,
        onDrop: move,
      }),
  );
  // The drag looks only at rows below this count, so measurements left from a longer list do not
  // affect the drop target.
  useEffect(() => drag.setCount(songs.length), [drag, songs.length]);

  useEffect(() => {
    const subscription = player.addMediaItemChangeEventListen(() => {
      const index = player.currentIndex;
      if (player.currentPlayerType !== BaseAudioPlayerType.prayerSong || index === undefined) return;
      if (!player.state.isPlayerOpen) return;
      const { offset, height, rows } = view.current;
      const row = rows.get(index);
      // A row that has not been measured has no known place, so the list goes back to the top.
      if (!row) {
        scroll.current?.scrollTo({ y: 0, animated: true });
        return;
      }
      // The row's upper edge relative to the visible area. With offset 100 and height 600, a row
      // at 900 has top 800, so the list scrolls to 350 and the row starts 50 above the lower edge.
      // A row at 40 has top -60 and scrolls to 20. Between 0 and height nothing moves.
      const top = row.y - offset;
      if (top < 0) scroll.current?.scrollTo({ y: offset + top - 20, animated: true });
      else if (top > height) scroll.current?.scrollTo({ y: offset + (top - height) + 50, animated: true });
    });
    return () => subscription.cancel();
  }, [player]);

  return (
    <ScrollView
      ref={scroll}
      testID="prayer-song-list"
      style={[styles.list, focusClearOfEnd(endSpace)]}
      contentContainerStyle={[styles.content, { paddingBottom: endSpace }]}
      scrollEventThrottle={16}
      scrollEnabled={dragState === undefined}
      onLayout={(event) => {
        view.current.height = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
      }}
    >
      {/* The page keeps its own margins. */}
      <MessageInPage inset={0} />
      <LoadView state={viewModel.songsState} height={listLoadingHeight}>
        {() =>
          songs.map((song, index) => {
            const lifted = dragState?.from === index;
            return (
              <Animated.View
                key={song.id}
                onLayout={(event) => {
                  const { y, height } = event.nativeEvent.layout;
                  // Stored by place, not by song, since both the player's current index and the
                  // drag's target are places. The drag needs its own copy: it does not start on a
                  // row it has no layout for.
                  view.current.rows.set(index, { y, height });
                  drag.setLayout(index, y, height);
                }}
                style={[
                  styles.card,
                  lifted
                    ? {
                        ...styles.liftedShadow,
                        zIndex: 2,
                        transform: [{ translateY: drag.dy }],
                        elevation: drag.lift.interpolate({ inputRange: [0, 1], outputRange: [0, 6] }),
                        shadowOpacity: drag.lift.interpolate({ inputRange: [0, 1], outputRange: [0, 0.25] }),
                      }
                    : { transform: [{ translateY: shiftOf(index, dragState) }] },
                ]}
              >
                <PrayerSongListItem
                  song={song}
                  index={index}
                  count={songs.length}
                  dragHandlers={drag.handlersFor(index)}
                  onReorder={move}
                />
              </Animated.View>
            );
          })
        }
      </LoadView>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 5 },
  card: { backgroundColor: AppColors.white, borderRadius: 11 },
  liftedShadow: { shadowColor: AppColors.black, shadowOffset: { width: 0, height: 3 }, shadowRadius: 6 },
});
