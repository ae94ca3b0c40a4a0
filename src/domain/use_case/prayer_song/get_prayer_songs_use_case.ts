import type { PrayerSong } from '../../models/prayer_song';
import type { AppLanguageRepository } from '../../repositories/app_language_repository';
import type { PrayerSongApiRepository } from '../../repositories/prayer_song_api_repository';
import { Result } from '../../result';
import type { GetSortingPrayerSongsUseCase } from './get_sorting_prayer_songs_use_case';

/** Saved numbers first, in saved order (numbers no song has any more are skipped), then new songs in server order. */
export function inSavedOrder(downloaded: readonly PrayerSong[], savedIds: readonly number[]): readonly PrayerSong[] {
  const saved = new Set(savedIds);
  // The first downloaded song of each number, looked up once instead of a search per saved number.
  const firstOfNumber = new Map<number, PrayerSong>();
  for (const song of downloaded) {
    if (song.seqId !== undefined && !firstOfNumber.has(song.seqId)) firstOfNumber.set(song.seqId, song);
  }
  const first = savedIds.flatMap((seqId) => firstOfNumber.get(seqId) ?? []);
  const rest = downloaded.filter((song) => song.seqId === undefined || !saved.has(song.seqId));
  return [...new Set([...first, ...rest])];
}

/** The catalogue of the UI language in the user's order; the saved order itself stays as it is. */
export class GetPrayerSongsUseCase {
  constructor(
    private readonly _repository: PrayerSongApiRepository,
    private readonly _appLanguage: Pick<AppLanguageRepository, 'currentUiLanguageGbSn'>,
    private readonly _getSorting: Pick<GetSortingPrayerSongsUseCase, 'call'>,
  ) {}

  async call(): Promise<Result<readonly PrayerSong[]>> {
    const result = await this._repository.fetchPrayerSongs(this._appLanguage.currentUiLanguageGbSn);
    const savedIds = this._getSorting.call();
    const ordered = result.when({
      success: (songs) => Result.success(inSavedOrder(songs, savedIds), 'List<PrayerSong>'),
      error: (message) => Result.error<readonly PrayerSong[]>(message, 'List<PrayerSong>'),
    });
    return result.keepOrigin(ordered);
  }
}
