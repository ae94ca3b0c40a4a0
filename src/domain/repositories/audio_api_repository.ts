import type { AudioData } from '../models/audio_info';
import type { Result } from '../result';

export interface AudioApiRepository {
  /** The readings of the day of `now` and of the day 24 hours later. */
  fetch(now: Date, languageGbSn: string): Promise<Result<AudioData>>;
}
