/*
 * Checks how the body of a song answer becomes a list of songs or a failed request, and how media
 * addresses are completed. `repositoryAnswering` wraps a fixed answer in a repository, and
 * `outcome` runs the fetch and flattens the result into a plain object that can be compared.
 */
import type { HttpResponse } from '../../core/utils/http_response';
import { Result } from '../../domain/result';
import { absoluteAddress, PrayerSongApiRepositoryImpl } from './prayer_song_api_repository_impl';

const base = 'https://content.test';
/**
 * The smallest valid song: the length is text, the cover is a path, the audio address is whole,
 * and both `sortNo` and `isSelected` are left out.
 */
const song = {
  id: 'song-007',
  title: 'Still Waters',
  albumArtUrl: '/media/covers/7.png',
  duration: '245',
  audioUrl: 'https://cdn.test/7.mp3',
  genre: 'Ambient',
};

function repositoryAnswering(answer: Result<HttpResponse>) {
  return new PrayerSongApiRepositoryImpl(
    { fetchPrayerSongs: async () => answer },
    { contentApiBase: base, loginApiBase: base },
  );
}

const answered = (data: unknown) => Result.success<HttpResponse>({ status: 200, headers: {}, data });

async function outcome(answer: Result<HttpResponse>) {
  const result = await repositoryAnswering(answer).fetchPrayerSongs('en');
  return result.when<{ songs?: readonly unknown[]; message?: string }>({
    success: (songs) => ({ songs }),
    error: (message) => ({ message }),
  });
}

describe('PrayerSongApiRepositoryImpl', () => {
  it('reads the songs in the server order, with whole media addresses and the optional members', async () => {
    const { songs } = (await outcome(answered([song, { ...song, id: 'b8', sortNo: 2.9, isSelected: true }]))) as {
      songs: {
        id: string;
        duration: number;
        albumArtUrl: string;
        audioUrl: string;
        sortNo?: number;
        isSelected: boolean;
      }[];
    };
    // The text "245" is read as seconds and becomes 245,000; a `sortNo` of 2.9 is cut to 2, and a
    // missing `isSelected` reads as false.
    expect(songs.map((s) => [s.id, s.duration, s.sortNo, s.isSelected])).toEqual([
      ['song-007', 245_000, undefined, false],
      ['b8', 245_000, 2, true],
    ]);
    expect(songs[0]?.albumArtUrl).toBe('https://content.test/media/covers/7.png');
    expect(songs[0]?.audioUrl).toBe('https://cdn.test/7.mp3');
  });

  it.each([
    ['an empty body', undefined],
    ['an object instead of a list', { songs: [song] }],
    ['a member missing', [{ ...song, title: undefined }]],
    ['a number where a text belongs', [{ ...song, id: 7 }]],
    ['a length that is no number of seconds', [{ ...song, duration: '4:05' }]],
    ['a list element that is no object', ['song-007']],
    ['a mistyped flag', [{ ...song, isSelected: 'yes' }]],
  ])('turns %s into the failed request', async (_name, data) => {
    // A single bad element fails the whole list; no shortened list is returned.
    expect(await outcome(answered(data))).toEqual({ message: 'Error : fetchPrayerSongs' });
  });

  it('passes a failed request on unchanged', async () => {
    expect(await outcome(Result.error('Error : fetchPrayerSongs'))).toEqual({ message: 'Error : fetchPrayerSongs' });
  });

  // An address starting with two slashes takes only the scheme from the base, while a path takes
  // scheme and host, plus a slash if it has none.
  it.each([
    ['/media/a.mp3', 'https://content.test/media/a.mp3'],
    ['media/a.mp3', 'https://content.test/media/a.mp3'],
    ['//cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
    ['http://other.test/a.mp3', 'http://other.test/a.mp3'],
  ])('resolves %s to %s', (address, expected) => {
    expect(absoluteAddress(address, base)).toBe(expected);
  });
});
