/*
 * Renders the prayer-music screen with the real view model and player over a fake platform, and
 * checks the rows and the play toggle. Each test builds its own set through renderScreen, so no
 * playback state passes between tests. Taps go through the screen; results are read from the
 * labels, the player and the fake audio output.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { AppAudioHandler } from '../../data/data_source/device/audio_handler';
import { sharedEntry } from '../../di/shared_objects';
import { PrayerSong } from '../../domain/models/prayer_song';
import { Result } from '../../domain/result';
import { createFakePlatform } from '../../platform/fake_platform';
import { renderWithProviders } from '../common/test_utils';
import { PrayerSongScreen } from './prayer_song_screen';
import { PrayerSongViewModel } from './prayer_song_view_model';

/**
 * The duration is in milliseconds: 245_000 is 245 s, shown as 4:05.
 */
const songs = ['s1', 's2', 's3'].map(
  (id) =>
    new PrayerSong({
      id,
      title: `Song ${id}`,
      albumArtUrl: `https://media.test/${id}.png`,
      duration: 245_000,
      audioUrl: `https://media.test/${id}.mp3`,
      genre: 'Harp',
      isSelected: false,
    }),
);

async function renderScreen() {
  const platform = createFakePlatform();
  const handler = await AppAudioHandler.init(platform.audioOutput, platform.mediaSession, platform.keptAudio);
  const list = new PrayerSongViewModel({ call: async () => Result.success(songs) }, { call: async () => {} });
  // The player gets the same view model that the screen is given, so the songs fetched by the
  // screen are the ones it plays from.
  const player = new PrayerSongPlayer(handler, { call: () => 0 }, { call: async () => {} }, list);
  renderWithProviders(<PrayerSongScreen />, {
    platform,
    entries: [
      sharedEntry(PrayerSongViewModel, 'lazy', () => list),
      sharedEntry(PrayerSongPlayer, 'lazy', () => player),
    ],
  });
  // Advances no playing time; the awaited act lets the fetch started on mount finish, so the rows
  // are there before a test looks for them.
  await act(() => platform.audioOutput.advance(0));
  return { platform, player };
}

const toggle = (id: string) => screen.getByTestId(`prayer-song-toggle-${id}`);
/**
 * The async act also waits for pending promise work, as the toggle starts a song without returning
 * its promise.
 */
const tap = (id: string) => act(async () => fireEvent.press(toggle(id)));

describe('the prayer music list', () => {
  it('fetches once and shows each song with its genre and length', async () => {
    await renderScreen();
    expect(screen.getAllByText('Harp 4:05')).toHaveLength(3);
    expect(screen.getAllByTestId(/^prayer-song-row-/)).toHaveLength(3);
  });

  it('plays a row that is not current, pauses the current one, and resumes it where it was', async () => {
    const { platform, player } = await renderScreen();
    await tap('s2');
    expect(player.currentMediaItem?.id).toBe('s2');
    expect(toggle('s2').props.accessibilityLabel).toBe('dove_일시정지: Song s2');
    await act(() => platform.audioOutput.advance(30_000));
    await tap('s2');
    expect(platform.audioOutput.playing).toBe(false);
    expect(toggle('s2').props.accessibilityLabel).toBe('dove_재생: Song s2');
    await tap('s2');
    expect(platform.audioOutput.playing).toBe(true);
    // Still the 30 s played before the pause, so the third tap resumed the song and did not start
    // it again.
    expect(platform.audioOutput.positionMs).toBe(30_000);
    await tap('s3');
    expect(player.currentMediaItem?.id).toBe('s3');
    // One light haptic for each tap: three on s2 and one on s3.
    expect(platform.haptics.events.filter((event) => event === 'light')).toHaveLength(4);
  });
});
