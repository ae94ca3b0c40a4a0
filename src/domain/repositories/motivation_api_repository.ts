import type { Motivation } from '../models/motivation';
import type { Result } from '../result';

export interface MotivationApiRepository {
  /** The user's current message; nothing when the server has none for the user. */
  getUserMotivation(languageGbSn: string): Promise<Result<Motivation | undefined>>;
  /** Moves the user on to the next message and answers it. */
  updateUserMotivation(languageGbSn: string): Promise<Result<Motivation>>;
}
