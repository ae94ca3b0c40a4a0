/*
 * Drives the bottom player bar over a fake platform, with the song player and the today player
 * sharing one audio handler. Each test builds its own set with setUp, opens a player through its
 * methods and reads the rendered bar by test id or label. The tree receives the same player
 * instances the test holds, so a call on either player shows up in the bar. Playback time is moved
 * by hand with advance.
 */
import { todayPrayerPlayerFor } from '../../test_utils/today_prayer_player';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { SleepTimer } from '../../core/audio_player/sleep_timer';
import { TodayPrayerAudioPlayer } from '../../core/audio_player/today_prayer_audio_player';
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { sharedEntry } from '../../di/shared_objects';
import { PrayerSong } from '../../domain/models/prayer_song';
import { Result } from '../../domain/result';
import { createFakePlatform } from '../../platform/fake_platform';
import { BottomAudioPlayerViewModel } from '../common/bottom_audio_player/bottom_audio_player_view_model';
import { renderWithProviders } from '../common/test_utils';
import { ManualClock } from '../../test_utils/manual_clock';
import { PrayerSongViewModel } from '../prayer_song/prayer_song_view_model';
import { CommonSingleChildScrollView } from '../common/common_single_child_scroll_view';
import { PlayerBarFrame } from './player_bar_frame';

const song = new PrayerSong({
  id: 'song-001',
  title: 'Dawn Prayer',
  albumArtUrl: 'https://media.test/1.png',
  duration: 186_000,
  audioUrl: 'https://media.test/1.mp3',
  genre: 'Piano',
  isSelected: false,
});

async function setUp() {
  const platform = createFakePlatform();
  // The output reports the same length as the song's own duration, 186_000 ms or 3:06.
  platform.audioOutput.setLength(song.audioUrl, 186_000);
  const handler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  const songList = new PrayerSongViewModel({ call: async () => Result.success([song]) }, { call: async () => {} });
  // The list is fetched before the song player is built on it, so it already holds the song when a
  // test plays one.
  await songList.fetchPrayerSongs();
  const saved: number[] = [];
  // The first function supplies 0 as the repeat mode to start from, and the second records each
  // index the player saves.
  const songs = new PrayerSongPlayer(
    handler,
    { call: () => 0 },
    { call: async (index) => void saved.push(index) },
    songList,
  );
  const today = todayPrayerPlayerFor(handler);
  // This view model is not among the shared entries. It still closes the bar on screen, because it
  // wraps the same two players.
  const bars = new BottomAudioPlayerViewModel(songs, today);
  // The factories hand out instances made above. Building new players here would cut the tree off
  // from the ones the tests act on.
  const entries = [
    sharedEntry(TodayPrayerAudioPlayer, 'lazy', () => today),
    sharedEntry(PrayerSongPlayer, 'lazy', () => songs),
    sharedEntry(SleepTimer, 'lazy', () => new SleepTimer(handler, new ManualClock())),
  ];
  renderWithProviders(
    <PlayerBarFrame>
      <CommonSingleChildScrollView onRefresh={() => undefined}>
        <Text>Last row</Text>
      </CommonSingleChildScrollView>
    </PlayerBarFrame>,
    { platform, entries },
  );
  return { platform, handler, songs, today, bars, saved };
}

describe('the bottom player bar', () => {
  it("shows only for the open owner, with that player's controls, and closes with the language change", async () => {
    const { platform, songs, today, bars } = await setUp();
    expect(screen.queryByTestId('bottom-audio-player')).toBeNull();

    await act(() => songs.playPrayerSong(song));
    expect(screen.getByTestId('audio-title')).toHaveTextContent('Dawn Prayer');
    expect(screen.getByTestId('audio-genre')).toHaveTextContent('Piano');
    expect(screen.getByTestId('audio-repeat-mode')).toHaveTextContent('dove_반복해제');
    expect(screen.queryByTestId('audio-speed')).toBeNull();
    for (const name of ['dove_이전곡', 'dove_일시정지', 'dove_다음곡'])
      expect(screen.getByLabelText(name)).toBeTruthy();
    // 65_000 ms is one minute and five seconds, shown as 1:05.
    await act(() => platform.audioOutput.advance(65_000));
    expect(screen.getByTestId('audio-current-time')).toHaveTextContent('1:05');
    expect(screen.getByTestId('audio-end-time')).toHaveTextContent('3:06');

    // Opening the today player while the song's bar is up must replace that bar, so the repeat
    // pill gives way to the speed pill.
    await act(async () => {
      await today.loadMediaItemList([
        { id: 'r', title: 'Reading', genre: 'Booklet 1', playable: true, extras: { audioUrl: 'r.mp3' } },
      ]);
      today.openPlayer();
    });
    expect(screen.getByTestId('audio-title')).toHaveTextContent('Reading');
    expect(screen.getByTestId('audio-speed')).toHaveTextContent(' 1.0x');
    expect(screen.queryByTestId('audio-repeat-mode')).toBeNull();
    // The middle button offers play here, where the song's bar offered pause: the item was loaded
    // and its player opened, but the test never started it.
    for (const name of ['dove_뒤로15초', 'dove_재생', 'dove_앞으로15초'])
      expect(screen.getByLabelText(name)).toBeTruthy();

    expect(bars.isAnyPlayerOpen).toBe(true);
    // One call has to leave both players closed, whichever of them was open.
    await act(() => bars.closePlayer());
    expect(bars.isTodayPlayerOpen).toBe(false);
    expect(bars.isSongPlayerOpen).toBe(false);
    expect(screen.queryByTestId('bottom-audio-player')).toBeNull();
  });

  it('gives the pages under it room for its height while it is shown, and takes the room back when it closes', async () => {
    const { songs, today, bars } = await setUp();
    // A function and not a value, so that each check reads the padding of the latest render.
    const endSpace = () =>
      StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom;
    expect(endSpace()).toBe(100);

    await act(() => songs.playPrayerSong(song));
    // The bar is up but has not reported a height yet, so the padding stays at its base of 100.
    expect(endSpace()).toBe(100);
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    // The test renderer does no layout, so the event is fired by hand at the bar's parent, which
    // is where the height is listened for.
    fireEvent(screen.getByTestId('bottom-audio-player').parent!, 'layout', layout(100));
    // The room is the bar's height plus 12: 100 gives 112 here, and 124 gives 136 below.
    expect(endSpace()).toBe(112);

    // The other player's bar replaces this one and reports its own height.
    await act(async () => {
      await today.loadMediaItemList([{ id: 'r', title: 'Reading', playable: true, extras: { audioUrl: 'r.mp3' } }]);
      today.openPlayer();
    });
    fireEvent(screen.getByTestId('bottom-audio-player').parent!, 'layout', layout(124));
    expect(endSpace()).toBe(136);

    await act(() => bars.closePlayer());
    expect(screen.queryByTestId('bottom-audio-player')).toBeNull();
    expect(endSpace()).toBe(100);
  });

  it('cycles the speed pill and the repeat pill with a light tap each, and the song player saves the mode', async () => {
    const { platform, songs, today, saved } = await setUp();
    await act(async () => {
      await today.loadMediaItemList([{ id: 'r', title: 'Reading', playable: true, extras: { audioUrl: 'r.mp3' } }]);
      today.openPlayer();
    });
    const speeds: string[] = [];
    // Five presses go once round the speeds, from 1.0x up to 1.35x, then to 0.8x and back to 1.0x.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(screen.getByTestId('audio-speed'));
      // The speed is the last word of the accessibility label.
      speeds.push(String(screen.getByTestId('audio-speed').props.accessibilityLabel).split(' ').at(-1) ?? '');
    }
    expect(speeds).toEqual(['1.15x', '1.25x', '1.35x', '0.8x', '1.0x']);

    await act(() => songs.playPrayerSong(song));
    const modes: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // The asynchronous act lets the work started by a press settle before the label is read.
      await act(async () => fireEvent.press(screen.getByTestId('audio-repeat-mode')));
      modes.push(String(screen.getByTestId('audio-repeat-mode').props.accessibilityLabel).split(': ')[1] ?? '');
    }
    expect(modes).toEqual(['dove_전체반복', 'dove_한곡반복', 'dove_한곡재생', 'dove_반복해제']);
    // The mode starts at 0 and every press saves the next index, going back to 0 after 3.
    expect(saved).toEqual([1, 2, 3, 0]);
    // Five speed presses and four repeat presses make nine light taps.
    expect(platform.haptics.events.filter((event) => event === 'light')).toHaveLength(9);
  });

  it('says in an alert when the song cannot be loaded instead of the times, and its retry plays it', async () => {
    const { platform, songs } = await setUp();
    // The failure is set before playing starts, so the first load already meets it.
    platform.audioOutput.failToLoad(song.audioUrl);
    await act(async () => {
      await songs.playPrayerSong(song);
      await platform.audioOutput.advance(0);
    });
    const failure = screen.getByTestId('audio-load-failure');
    expect(failure.props.role).toBe('alert');
    expect(within(failure).getByText('dove_오디오를불러오지못했습니다')).toBeTruthy();
    expect(screen.queryByTestId('audio-current-time')).toBeNull();

    // The output has to recover before the retry is pressed, or the second load would fail as
    // well.
    platform.audioOutput.recover(song.audioUrl);
    await act(async () => {
      fireEvent.press(screen.getByText('dove_재시도'));
      await platform.audioOutput.advance(5_000);
    });
    expect(screen.queryByTestId('audio-load-failure')).toBeNull();
    // The 5_000 ms advanced after the press show as 0:05, so the retry started playback without
    // another call to the player by the test.
    expect(screen.getByTestId('audio-current-time')).toHaveTextContent('0:05');
  });
});
