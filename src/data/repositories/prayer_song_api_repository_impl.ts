import { isJsonObject } from '../../core/utils/http_response';
import { PrayerSong } from '../../domain/models/prayer_song';
import type { PrayerSongApiRepository } from '../../domain/repositories/prayer_song_api_repository';
import { Result } from '../../domain/result';
import type { Napi } from '../data_source/remote/napi';

const failure = 'Error : fetchPrayerSongs';

function songsOf(body: unknown): readonly PrayerSong[] {
  if (!Array.isArray(body)) throw new TypeError('The prayer-song answer is not a list');
  return body.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('A prayer song is not a JSON object');
    return PrayerSong.fromJson(element);
  });
}

export class PrayerSongApiRepositoryImpl implements PrayerSongApiRepository {
  constructor(private readonly _napi: Pick<Napi, 'fetchPrayerSongs'>) {}

  async fetchPrayerSongs(languageGbSn: string): Promise<Result<readonly PrayerSong[]>> {
    const answer = await this._napi.fetchPrayerSongs(languageGbSn);
    return answer.when({
      success: (response) => {
        try {
          return Result.success(songsOf(response.data), 'List<PrayerSong>');
        } catch {
          // A damaged answer counts as a failed request: the caller keeps what it showed.
          return Result.error(failure, 'List<PrayerSong>');
        }
      },
      error: (message) => Result.error(message, 'List<PrayerSong>'),
    });
  }
}
