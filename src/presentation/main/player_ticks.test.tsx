/*
 * Plays a song on a fake platform and checks which parts of the player bar and the song screen
 * redraw as the position moves. The mocks wrap real components so that their renders land in
 * renderCounts. The test mounts the screen with the bar, starts a song, clears the counts and then
 * moves the audio on in equal steps. What is left in the counts at the end comes from those steps
 * alone, so the clearing must stay between the start and the loop.
 */
import { todayPrayerPlayerFor } from '../../test_utils/today_prayer_player';
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { SleepTimer } from '../../core/audio_player/sleep_timer';
import { TodayPrayerAudioPlayer } from '../../core/audio_player/today_prayer_audio_player';
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { sharedEntry } from '../../di/shared_objects';
import { PrayerSong } from '../../domain/models/prayer_song';
import { Result } from '../../domain/result';
import { fakePositionPeriodMs } from '../../platform/audio_output/fake';
import { createFakePlatform } from '../../platform/fake_platform';
import { renderCounts } from '../../test_utils/render_counter';
import { renderWithProviders } from '../common/test_utils';
import { ManualClock } from '../../test_utils/manual_clock';
import { PrayerSongScreen } from '../prayer_song/prayer_song_screen';
import { PrayerSongViewModel } from '../prayer_song/prayer_song_view_model';
import { PlayerBarFrame } from './player_bar_frame';

/**
 * Loads the real module past its own mock, since a plain require of the same path would ask for
 * the mock being built. Only the components named after the path are handed over for counting.
 */
const counted = (path: string, ...names: string[]) =>
  jest
    .requireActual<typeof import('../../test_utils/render_counter')>('../../test_utils/render_counter')
    .withCountedRenders(jest.requireActual(path), ...names);
// A component has to be wrapped in one of these mocks for the final check to notice its redraws,
// so a new part of the bar or the list needs a mock of its own.
jest.mock('./main_bottom_audio_player', () => counted('./main_bottom_audio_player', 'MainBottomAudioPlayer'));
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
jest.mock('../common/bottom_audio_player/end_time', () => counted('../common/bottom_audio_player/end_time', 'EndTime'));
jest.mock('../common/bottom_audio_player/audio_repeat_mode', () =>
  counted('../common/bottom_audio_player/audio_repeat_mode', 'AudioRepeatMode'),
);
jest.mock('../common/bottom_audio_player/audio_slider', () =>
  counted('../common/bottom_audio_player/audio_slider', 'AudioSlider'),
);
jest.mock('../prayer_song/prayer_song_header', () => counted('../prayer_song/prayer_song_header', 'PrayerSongHeader'));
jest.mock('../prayer_song/prayer_song_list', () => counted('../prayer_song/prayer_song_list', 'PrayerSongList'));
jest.mock('../prayer_song/prayer_song_list_item', () =>
  counted('../prayer_song/prayer_song_list_item', 'PrayerSongListItem'),
);

/**
 * The number of measured position steps. Multiplied by the fake's period it must give whole
 * seconds, because the expected count of CurrentTime is that time divided by 1000; a period of 200
 * ms, for example, would give 12.
 */
const ticks = 60;
/** The parts that show the moving position; nothing else may redraw while a song plays on. */
const perTickParts = ['AudioSlider', 'CurrentTime'];

/**
 * Ids and titles count from 1 but the addresses from 0, so songs[2], the one played below, is
 * song-3 with 2.mp3.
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

it("redraws only the bar's time and slider while a song plays on", async () => {
  // The handler takes its audio output from this platform, so advancing that same output below
  // moves the player under test.
  const platform = createFakePlatform();
  const handler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  const list = new PrayerSongViewModel({ call: async () => Result.success(songs) }, { call: async () => {} });
  const player = new PrayerSongPlayer(handler, { call: () => 0 }, { call: async () => {} }, list);
  // The entries return the instances the test itself drives; a second list or player would leave
  // the mounted screen and bar untouched by the calls below.
  const entries = [
    sharedEntry(PrayerSongViewModel, 'lazy', () => list),
    sharedEntry(TodayPrayerAudioPlayer, 'lazy', () => todayPrayerPlayerFor(handler)),
    sharedEntry(PrayerSongPlayer, 'lazy', () => player),
    sharedEntry(SleepTimer, 'lazy', () => new SleepTimer(handler, new ManualClock())),
  ];
  renderWithProviders(
    <PlayerBarFrame>
      <PrayerSongScreen />
    </PlayerBarFrame>,
    { platform, entries },
  );
  // The list is loaded before a song from it is played, and the first second lets the redraws of
  // opening the bar happen before counting starts.
  await act(async () => {
    await list.fetchPrayerSongs();
    await player.playPrayerSong(songs[2] as PrayerSong);
    await platform.audioOutput.advance(1_000);
  });
  renderCounts.clear();
  // Each step gets its own act, so React applies its updates before the next one; one act around
  // the whole loop could merge several steps into a single redraw.
  for (let tick = 0; tick < ticks; tick += 1) {
    await act(() => platform.audioOutput.advance(fakePositionPeriodMs));
  }
  const rendered = Object.fromEntries(renderCounts);
  // The counts are written to a file only when the variable names one, and before the checks, so
  // they are available even when a check fails.
  if (process.env.PLAYER_TICKS_OUT) writeFileSync(process.env.PLAYER_TICKS_OUT, JSON.stringify({ ticks, rendered }));
  // A part that did not redraw has no key, so this fails for a missing part as well as for an
  // extra one. The keys are sorted because perTickParts is in alphabetical order.
  expect(Object.keys(rendered).sort()).toEqual(perTickParts);
  expect(rendered.AudioSlider).toBe(ticks);
  // The slider follows every step, while the time text may change only once per whole second.
  expect(rendered.CurrentTime).toBe((ticks * fakePositionPeriodMs) / 1000);
});
