import type { PrayerSong } from '../models/prayer_song';
import type { Result } from '../result';

export interface PrayerSongApiRepository {
  /** The catalogue of one language in the server's order; an error result with "Error : fetchPrayerSongs". */
  fetchPrayerSongs(languageGbSn: string): Promise<Result<readonly PrayerSong[]>>;
}
