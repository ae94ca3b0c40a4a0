// Reads a catalogue of 1,000 songs from its JSON answer and puts it into a saved order of 1,000 numbers, as the
// music tab does on every fetch. Prints the median time, beside reading the same answer as plain JSON.
import { performance } from 'node:perf_hooks';

import { PrayerSongApiRepositoryImpl } from '../../src/data/repositories/prayer_song_api_repository_impl';
import { GetPrayerSongsUseCase } from '../../src/domain/use_case/prayer_song/get_prayer_songs_use_case';
import { Result } from '../../src/domain/result';

const count = 1_000;
const runs = 200;

const body = JSON.stringify(
  Array.from({ length: count }, (_, i) => ({
    id: `song-${String(i + 1).padStart(4, '0')}`,
    title: `Song ${i + 1}`,
    albumArtUrl: `/media/covers/cover-${i + 1}.png?v=0123456789ab`,
    duration: String(120 + (i % 120)),
    audioUrl: `/media/songs/song-${i + 1}.mp3?v=0123456789ab`,
    genre: 'Piano',
    sortNo: i + 1,
  })),
);
// A saved order that touches every song: the whole list reversed, with every tenth song new on the server.
const savedIds = Array.from({ length: count }, (_, i) => count - i).filter((id) => id % 10 !== 0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function timeRuns(work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 20; i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const repository = new PrayerSongApiRepositoryImpl(
  { fetchPrayerSongs: async () => Result.success({ status: 200, headers: {}, data: JSON.parse(body) }) },
  { contentApiBase: 'https://content.test', loginApiBase: 'https://content.test' },
);
const useCase = new GetPrayerSongsUseCase(repository, { currentUiLanguageGbSn: 'en' }, { call: () => savedIds });

let shown = 0;
const orderMs = await timeRuns(async () => {
  (await useCase.call()).when({ success: (songs) => (shown = songs.length), error: () => (shown = 0) });
});
const parseMs = await timeRuns(async () => JSON.parse(body));
if (shown !== count) throw new Error(`The ordered catalogue has ${shown} songs, not ${count}`);
console.log(JSON.stringify({ count, orderMs, parseMs }));
