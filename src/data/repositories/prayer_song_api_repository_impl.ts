import { isJsonObject } from '../../core/utils/http_response';
import { PrayerSong } from '../../domain/models/prayer_song';
import type { PrayerSongApiRepository } from '../../domain/repositories/prayer_song_api_repository';
import { Result } from '../../domain/result';
import type { NeloDomain } from '../data_source/constant/nelo_domain';
import type { Napi } from '../data_source/remote/napi';

const failure = 'Error : fetchPrayerSongs';

/** A whole address as it stands; a path is one on the content API (`base` is its scheme and host). */
export function absoluteAddress(address: string, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  if (address.startsWith('//')) return `${base.slice(0, base.indexOf(':') + 1)}${address}`;
  return `${base}${address.startsWith('/') ? '' : '/'}${address}`;
}

/** Media addresses may be paths on the content API; the players need whole addresses. */
function songsOf(body: unknown, base: string): readonly PrayerSong[] {
  if (!Array.isArray(body)) throw new TypeError('The prayer-song answer is not a list');
  return body.map((element) => {
    if (!isJsonObject(element)) throw new TypeError('A prayer song is not a JSON object');
    const song = PrayerSong.fromJson(element);
    return song.copyWith({
      albumArtUrl: absoluteAddress(song.albumArtUrl, base),
      audioUrl: absoluteAddress(song.audioUrl, base),
    });
  });
}

export class PrayerSongApiRepositoryImpl implements PrayerSongApiRepository {
  constructor(
    private readonly _napi: Pick<Napi, 'fetchPrayerSongs'>,
    private readonly _domain: NeloDomain,
  ) {}

  async fetchPrayerSongs(languageGbSn: string): Promise<Result<readonly PrayerSong[]>> {
    const answer = await this._napi.fetchPrayerSongs(languageGbSn);
    const songs = answer.when<Result<readonly PrayerSong[]>>({
      success: (response) => {
        try {
          return Result.success(songsOf(response.data, this._domain.contentApiBase), 'List<PrayerSong>');
        } catch {
          // A damaged answer counts as a failed request: the caller keeps what it showed.
          return Result.error(failure, 'List<PrayerSong>');
        }
      },
      error: (message) => Result.error(message, 'List<PrayerSong>'),
    });
    return answer.keepOrigin(songs);
  }
}
