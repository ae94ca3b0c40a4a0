/*
 * Runs the full-screen player with the real song player, sleep timer and song list on top of a
 * fake platform and a hand-driven clock. The set-up returns the same objects the rendered tree
 * uses, so a test can act on a player or the clock directly and then look at the screen; such
 * steps run inside `act` to let the updates reach the tree. The player is opened by pressing the
 * bar's button, which needs an open player first. The last table checks the row-width rule without
 * rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { SleepTimer } from '../../core/audio_player/sleep_timer';
import { TodayPrayerAudioPlayer } from '../../core/audio_player/today_prayer_audio_player';
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { sharedEntry } from '../../di/shared_objects';
import { PrayerSong } from '../../domain/models/prayer_song';
import { Result } from '../../domain/result';
import { createFakePlatform } from '../../platform/fake_platform';
import { ManualClock } from '../../test_utils/manual_clock';
import { todayPrayerPlayerFor } from '../../test_utils/today_prayer_player';
import { renderWithProviders } from '../common/test_utils';
import { PlayerBarFrame } from '../main/player_bar_frame';
import { PrayerSongViewModel } from '../prayer_song/prayer_song_view_model';
import { controlsFitOneRow } from './full_screen_player';

/**
 * The audio address links this song to the fake output, where the set-up registers the length
 * under the same address.
 */
const song = new PrayerSong({
  id: 'song-001',
  title: 'Dawn Prayer',
  albumArtUrl: 'https://media.test/1.png',
  duration: 186_000,
  audioUrl: 'https://media.test/1.mp3',
  genre: 'Piano',
  isSelected: false,
});

/**
 * Builds the objects in the order they depend on each other: the audio handler first, since both
 * players and the timer share it, then the song list, which is filled before the song player
 * receives it.
 */
async function rendered() {
  const platform = createFakePlatform();
  platform.audioOutput.setLength(song.audioUrl, 186_000);
  const handler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  const list = new PrayerSongViewModel({ call: async () => Result.success([song]) }, { call: async () => {} });
  await list.fetchPrayerSongs();
  const songs = new PrayerSongPlayer(handler, { call: () => 0 }, { call: async () => {} }, list);
  // The timer reads this clock, so its countdown moves only when a test advances it.
  const clock = new ManualClock();
  const timer = new SleepTimer(handler, clock);
  const today = todayPrayerPlayerFor(handler);
  // The factories hand back the instances made above instead of new ones; otherwise the tests
  // would drive players the screen does not show.
  renderWithProviders(<PlayerBarFrame>{null}</PlayerBarFrame>, {
    platform,
    entries: [
      sharedEntry(PrayerSongViewModel, 'lazy', () => list),
      sharedEntry(TodayPrayerAudioPlayer, 'lazy', () => today),
      sharedEntry(PrayerSongPlayer, 'lazy', () => songs),
      sharedEntry(SleepTimer, 'lazy', () => timer),
    ],
  });
  return { platform, songs, today, clock, timer };
}

/**
 * Plays the song and opens the full-screen player. The two steps need separate `act` calls: the
 * bar with its open button must be rendered before the press can look the button up.
 */
async function playingSong() {
  const objects = await rendered();
  await act(async () => {
    await objects.songs.playPrayerSong(song);
    await objects.platform.audioOutput.advance(5_000);
  });
  await act(async () => fireEvent.press(screen.getByTestId('audio-open-full-player')));
  return objects;
}

describe('the full-screen player', () => {
  it('starts the sleep timer from its choices, and the bar and the player show the time left', async () => {
    const { platform, clock, timer } = await playingSong();
    expect(screen.getByTestId('full-player-title')).toHaveTextContent('Dawn Prayer');
    expect(screen.queryByTestId('sleep-timer-left')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('full-player-sleep-timer')));
    expect(screen.getByTestId('sleep-timer-off')).toBeChecked();
    expect(screen.getByTestId('sleep-timer-15')).not.toBeChecked();
    await act(async () => fireEvent.press(screen.getByTestId('sleep-timer-15')));
    expect(timer.choice).toEqual({ kind: 'minutes', minutes: 15 });
    expect(screen.getByTestId('sleep-timer-left')).toHaveTextContent('15:00');
    // 15:00 is 900 seconds; 61 seconds later 839 are left, which is 13:59.
    await act(async () => clock.advance(61_000));
    expect(screen.getByTestId('sleep-timer-left')).toHaveTextContent('13:59');
    // Without translations the label is the bare key, so this proves which label is used, not the
    // time in it.
    expect(screen.getByTestId('full-player-sleep-timer').props.accessibilityLabel).toBe('dove_수면타이머0남음');
    // Three buttons have been pressed by now, counting the one that opened the player, so the
    // expected two are not one per press.
    expect(platform.haptics.events.filter((event) => event === 'light')).toHaveLength(2);
  });

  it('goes away by itself once its player has closed', async () => {
    const { songs } = await playingSong();
    expect(screen.getByTestId('full-screen-player')).toBeTruthy();
    // Fake timers start only after the asynchronous set-up, but before closing, so that timers
    // started by the closing can be run forward.
    jest.useFakeTimers();
    // Nothing presses the close button here: closing the audio player must be enough to take the
    // sheet away.
    await act(() => songs.closePlayer());
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    jest.useRealTimers();
    expect(screen.queryByTestId('full-screen-player')).toBeNull();
    expect(screen.queryByTestId('bottom-audio-player')).toBeNull();
  });

  // Starts from the plain set-up, since the current player has to be the reading's and not the
  // song's.
  it("offers a reading's speed, no song controls, and its end as the timer's last length", async () => {
    const { today } = await rendered();
    await act(async () => {
      await today.loadMediaItemList([
        { id: 'r', title: 'Reading', genre: 'Booklet 1', playable: true, extras: { audioUrl: 'r.mp3' } },
      ]);
      today.openPlayer();
    });
    await act(async () => fireEvent.press(screen.getByTestId('audio-open-full-player')));
    // Limits the queries to the full-screen player, so that controls of the bar cannot decide the
    // result.
    const player = within(screen.getByTestId('full-screen-player'));
    expect(player.getByTestId('audio-speed')).toBeTruthy();
    expect(player.queryByTestId('audio-repeat-mode')).toBeNull();
    expect(player.queryByLabelText('dove_다음곡')).toBeNull();
    expect(player.getByLabelText('dove_뒤로15초')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('full-player-sleep-timer')));
    expect(screen.getByTestId('sleep-timer-end')).toHaveTextContent('dove_이기도가끝나면');
  });

  // Five buttons need 4 × 64 + 80 + 4 × 4 = 352 points plus 32 of side padding, 384 in all, so 390
  // is enough and 340 is not. Three need 216 + 32 = 248, so 250 is enough and 195 is not.
  it.each([
    [5, 390, true],
    [5, 340, false],
    [3, 250, true],
    [3, 195, false],
  ])('%d buttons in %d points stand in one row: %s', (count, width, oneRow) => {
    expect(controlsFitOneRow(count, width)).toBe(oneRow);
  });
});
