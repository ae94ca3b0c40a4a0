/*
 * Renders the prayer song screen inside the player bar frame on a fake platform, with render
 * counters around the components, and checks which of them redraw when the full-screen player
 * opens and while playback moves on. One audio handler feeds the song player, the reading player
 * and the sleep timer, so advancing the fake output drives the whole tree. The counters share one
 * map that is cleared before each measured phase and copied after it, so the phases must keep
 * their order. The last steps check that the bar's slider catches up once the player starts to
 * close.
 */
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { SleepTimer } from '../../core/audio_player/sleep_timer';
import { TodayPrayerAudioPlayer } from '../../core/audio_player/today_prayer_audio_player';
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { sharedEntry } from '../../di/shared_objects';
import { PrayerSong } from '../../domain/models/prayer_song';
import { Result } from '../../domain/result';
import { fakePositionPeriodMs } from '../../platform/audio_output/fake';
import { createFakePlatform } from '../../platform/fake_platform';
import { ManualClock } from '../../test_utils/manual_clock';
import { renderCounts } from '../../test_utils/render_counter';
import { todayPrayerPlayerFor } from '../../test_utils/today_prayer_player';
import { renderWithProviders } from '../common/test_utils';
import { PlayerBarFrame } from '../main/player_bar_frame';
import { PrayerSongScreen } from '../prayer_song/prayer_song_screen';
import { PrayerSongViewModel } from '../prayer_song/prayer_song_view_model';

/**
 * Loads the real module through requireActual, because a plain require of the path inside its own
 * mock factory would lead back to the mock. Each path is written twice, once for the mock and once
 * here, and both must name the same module.
 */
const counted = (path: string, ...names: string[]) =>
  jest
    .requireActual<typeof import('../../test_utils/render_counter')>('../../test_utils/render_counter')
    .withCountedRenders(jest.requireActual(path), ...names);
// Only components wrapped in these mocks can appear in the counts. A new child of the bar, the
// song screen or the full player needs its own entry before this test can notice it being redrawn.
jest.mock('../main/main_bottom_audio_player', () =>
  counted('../main/main_bottom_audio_player', 'MainBottomAudioPlayer'),
);
jest.mock('../common/bottom_audio_player/bottom_audio_player', () =>
  counted('../common/bottom_audio_player/bottom_audio_player', 'BottomAudioPlayer'),
);
jest.mock('../common/bottom_audio_player/audio_title_box', () =>
  counted('../common/bottom_audio_player/audio_title_box', 'AudioTitleBox'),
);
jest.mock('../common/bottom_audio_player/audio_controller_box', () =>
  counted('../common/bottom_audio_player/audio_controller_box', 'AudioControllerBox'),
);
jest.mock('../common/bottom_audio_player/play_pause_button', () =>
  counted('../common/bottom_audio_player/play_pause_button', 'PlayPauseButton'),
);
jest.mock('../common/bottom_audio_player/audio_duration_box', () =>
  counted('../common/bottom_audio_player/audio_duration_box', 'AudioDurationBox'),
);
jest.mock('../common/bottom_audio_player/current_time', () =>
  counted('../common/bottom_audio_player/current_time', 'CurrentTime'),
);
jest.mock('../common/bottom_audio_player/audio_repeat_mode', () =>
  counted('../common/bottom_audio_player/audio_repeat_mode', 'AudioRepeatMode'),
);
jest.mock('../common/bottom_audio_player/audio_slider', () =>
  counted('../common/bottom_audio_player/audio_slider', 'AudioSlider'),
);
jest.mock('../common/bottom_audio_player/sleep_timer_pill', () =>
  counted('../common/bottom_audio_player/sleep_timer_pill', 'SleepTimerPill'),
);
jest.mock('../prayer_song/prayer_song_header', () => counted('../prayer_song/prayer_song_header', 'PrayerSongHeader'));
jest.mock('../prayer_song/prayer_song_header_shuffle_btn', () =>
  counted('../prayer_song/prayer_song_header_shuffle_btn', 'PrayerSongHeaderShuffleBtn'),
);
jest.mock('../prayer_song/prayer_song_list', () => counted('../prayer_song/prayer_song_list', 'PrayerSongList'));
jest.mock('../prayer_song/prayer_song_list_item', () =>
  counted('../prayer_song/prayer_song_list_item', 'PrayerSongListItem'),
);
jest.mock('./full_screen_player', () => counted('./full_screen_player', 'FullScreenPlayer'));
jest.mock('./full_screen_slider', () => counted('./full_screen_slider', 'FullScreenSlider'));
jest.mock('./sleep_timer_button', () => counted('./sleep_timer_button', 'SleepTimerButton'));

/**
 * Position periods played while the player is open. It is also the expected number of
 * FullScreenSlider draws, and multiplied by the period it must come to whole seconds, since
 * CurrentTime is expected to draw once per second.
 */
const ticks = 60;
/**
 * What opening the full-screen player draws (at most twice: once more when the sheet has measured itself): its own
 * parts, and the bar's slider, which stops following the ticks under it.
 */
const ownParts = [
  'AudioControllerBox',
  'AudioRepeatMode',
  'AudioSlider',
  'FullScreenPlayer',
  'FullScreenSlider',
  'PlayPauseButton',
  'PrayerSongHeaderShuffleBtn',
  'SleepTimerButton',
];

/**
 * Index and number differ by one: songs[2] is "Song 3" with id song-3, while its media files are
 * numbered 2.
 */
const songs = Array.from(
  { length: 8 },
  (_, i) =>
    new PrayerSong({
      id: `song-${i + 1}`,
      title: `Song ${i + 1}`,
      albumArtUrl: `https://media.test/${i}.png`,
      duration: 180_000,
      audioUrl: `https://media.test/${i}.mp3`,
      genre: 'Piano',
      isSelected: false,
    }),
);

it('opening the full-screen player and a position tick while it is open redraw only its own parts', async () => {
  const platform = createFakePlatform();
  const handler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  const list = new PrayerSongViewModel({ call: async () => Result.success(songs) }, { call: async () => {} });
  const player = new PrayerSongPlayer(handler, { call: () => 0 }, { call: async () => {} }, list);
  // The entries hand the screen the same `list` and `player` objects the test holds, so calls made
  // on them below reach the rendered components.
  renderWithProviders(
    <PlayerBarFrame>
      <PrayerSongScreen />
    </PlayerBarFrame>,
    {
      platform,
      entries: [
        sharedEntry(PrayerSongViewModel, 'lazy', () => list),
        sharedEntry(TodayPrayerAudioPlayer, 'lazy', () => todayPrayerPlayerFor(handler)),
        sharedEntry(PrayerSongPlayer, 'lazy', () => player),
        sharedEntry(SleepTimer, 'lazy', () => new SleepTimer(handler, new ManualClock())),
      ],
    },
  );
  // The list is loaded before a song from it is played, and one second of playback puts the
  // position past zero before anything is counted.
  await act(async () => {
    await list.fetchPrayerSongs();
    await player.playPrayerSong(songs[2] as PrayerSong);
    await platform.audioOutput.advance(1_000);
  });

  // Drops the draws of mounting, loading and starting, so `opening` holds only what the press and
  // the layout cause.
  renderCounts.clear();
  await act(async () => fireEvent.press(screen.getByTestId('audio-open-full-player')));
  // The test renderer measures nothing itself, so the sheet's layout event is sent by hand; it
  // accounts for the second draw that the limit of two allows.
  fireEvent(screen.getByTestId('bottom-sheet'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  // Copies the counts into a plain object, which the next clear leaves untouched.
  const opening = Object.fromEntries(renderCounts);
  expect(screen.getByTestId('full-player-title')).toHaveTextContent('Song 3');

  renderCounts.clear();
  // Each period gets its own act, so its updates are drawn before the next one begins. Advancing
  // the whole span in one act could merge redraws and make the counts too low.
  for (let tick = 0; tick < ticks; tick += 1) {
    await act(() => platform.audioOutput.advance(fakePositionPeriodMs));
  }
  const ticking = Object.fromEntries(renderCounts);
  // Written before the expectations, so the numbers are kept even when one of them fails.
  if (process.env.FULL_PLAYER_TICKS_OUT) {
    writeFileSync(process.env.FULL_PLAYER_TICKS_OUT, JSON.stringify({ ticks, opening, ticking }));
  }
  // The map keeps the order of first draws, so the names are sorted to match the alphabetical
  // `ownParts`. A missing part fails this as well as an extra one.
  expect(Object.keys(opening).sort()).toEqual(ownParts);
  expect(Object.values(opening).every((count) => count <= 2)).toBe(true);
  // The covered bar's slider stands still; its time and the full player's slider tick, nothing else redraws.
  expect(ticking).toEqual({
    FullScreenSlider: ticks,
    CurrentTime: (ticks * fakePositionPeriodMs) / 1000,
  });

  // As soon as the full player starts to close, the bar's slider shows where playback is now.
  const barSlider = () => screen.getByTestId('audio-slider');
  // Drops the fraction to compare whole seconds: a position of 12,750 ms gives 12. It is a
  // function so that each check reads the current position.
  const playedSeconds = () => Math.trunc(player.state.position / 1000);
  // Makes sure the bar really is behind; without this the equality after closing could hold even
  // if the slider had never stood still.
  expect(playedSeconds()).toBeGreaterThan(barSlider().props['aria-valuenow']);
  await act(async () => fireEvent.press(screen.getByTestId('full-player-close')));
  // The full player is still mounted here, so the next check covers the closing phase and not the
  // time after it.
  expect(screen.getByTestId('full-screen-player')).toBeTruthy();
  expect(barSlider().props['aria-valuenow']).toBe(playedSeconds());
  // Ten more periods show that the bar's slider follows playback again and did not just catch up
  // once.
  await act(() => platform.audioOutput.advance(fakePositionPeriodMs * 10));
  expect(barSlider().props['aria-valuenow']).toBe(playedSeconds());
});
