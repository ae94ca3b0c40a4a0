/*
 * Checks the order in which songs come out when a saved order meets the server's list, the passing
 * on of errors, and how a song derives its number and its duration text. The use case gets plain
 * objects for the repository, the language and the saved order.
 */
import { PrayerSong } from '../../models/prayer_song';
import { Result } from '../../result';
import { GetPrayerSongsUseCase } from './get_prayer_songs_use_case';

const song = (id: string) =>
  new PrayerSong({
    id,
    title: id,
    albumArtUrl: '',
    duration: 1000,
    audioUrl: `${id}.mp3`,
    genre: '',
    isSelected: false,
  });

async function ordered(serverIds: readonly string[], savedIds: readonly number[]) {
  const saved = { call: jest.fn(() => savedIds) };
  const useCase = new GetPrayerSongsUseCase(
    { fetchPrayerSongs: async () => Result.success(serverIds.map(song)) },
    { currentUiLanguageGbSn: 'en' },
    saved,
  );
  const result = await useCase.call();
  return result.when<readonly string[] | string>({ success: (songs) => songs.map((s) => s.id), error: (m) => m });
}

describe('GetPrayerSongsUseCase', () => {
  // In the second row the saved 3, 1, 2 come first and s4, which was not saved, follows. In the
  // fourth, a007 and b7 both read as 7, and only the earlier one stays.
  it.each([
    ['nothing saved keeps the server order', ['s1', 's2', 's3'], [], ['s1', 's2', 's3']],
    ['saved songs first, new ones last', ['s1', 's2', 's3', 's4'], [3, 1, 2], ['s3', 's1', 's2', 's4']],
    ['a removed song is skipped', ['s1', 's2'], [3, 1, 2], ['s1', 's2']],
    ['letters and leading zeros do not count', ['a007', 'b7', 's1'], [7, 1], ['a007', 's1']],
    ['an id without digits goes with the new songs', ['intro', 's1'], [1], ['s1', 'intro']],
  ])('%s', async (_name, server, saved, expected) => {
    expect(await ordered(server, saved)).toEqual(expected);
  });

  it('passes an error on', async () => {
    const useCase = new GetPrayerSongsUseCase(
      { fetchPrayerSongs: async () => Result.error('Error : fetchPrayerSongs') },
      { currentUiLanguageGbSn: 'en' },
      { call: () => [] },
    );
    expect((await useCase.call()).when({ success: () => 'ok', error: (m) => m })).toBe('Error : fetchPrayerSongs');
  });

  // The digits of a0b07 join to 007, which is 7; 61,900 milliseconds are cut to 61, not rounded to
  // 62.
  it('reads the seqId from the digits of the id and writes whole seconds', () => {
    expect(song('a0b07').seqId).toBe(7);
    expect(song('intro').seqId).toBeUndefined();
    expect(song('s1').copyWith({ duration: 61_900 }).toJson().duration).toBe('61');
  });
});
