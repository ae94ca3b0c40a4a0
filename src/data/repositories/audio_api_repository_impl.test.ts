/*
 * Checks what a stored daily answer still offers as days pass. An answer kept on 10 March 2025 at
 * 21:00 is read back on three dates through a stubbed data source, and a successful result must
 * still be marked as kept.
 */
import { Result } from '../../domain/result';
import type { JsonObjectResponse } from '../data_source/remote/napi';
import { AudioApiRepositoryImpl } from './audio_api_repository_impl';

const reading = (chapter: number) => ({
  audioUrl: `https://x.test/${chapter}.mp3`,
  mainTitle: 'Book',
  subTitle: `Chapter ${chapter}`,
  tbookSeqNo: 1,
  tbookChSeqNo: chapter,
});
const keptAt = new Date(2025, 2, 10, 21, 0).getTime();
const keptAnswer: JsonObjectResponse = {
  status: 200,
  headers: {},
  data: { ...reading(1), tomorrowAudioInfo: reading(2) },
  keptAt,
};

function fetchKeptOn(now: Date) {
  const napi = { fetchAudioData: async () => Result.kept(keptAnswer) };
  return new AudioApiRepositoryImpl(napi).fetch(now, 'en');
}

describe('AudioApiRepositoryImpl with a kept answer', () => {
  // Calendar days count here, not hours: 07:00 on 11 March is only ten hours after keeping, yet it
  // is the next day.
  it.each<[string, Date, Result<unknown>]>([
    [
      'the day it was kept gives both readings',
      new Date(2025, 2, 10, 23, 0),
      Result.kept({ todayAudioInfo: reading(1), tomorrowAudioInfo: reading(2) }),
    ],
    [
      "the next day gives its tomorrow's reading as today's",
      new Date(2025, 2, 11, 7, 0),
      Result.kept({ todayAudioInfo: reading(2), tomorrowAudioInfo: undefined }),
    ],
    ['two days later gives none', new Date(2025, 2, 12, 7, 0), Result.error('Error : fetchAudioData')],
  ])('%s', async (_case, now, expected) => {
    expect((await fetchKeptOn(now)).equals(expected)).toBe(true);
  });
});
