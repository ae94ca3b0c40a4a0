import type { NoticeData } from '../models/notice_data';
import type { Result } from '../result';

export interface NoticeApiRepository {
  /** Success without a notice when the server has none (an empty answer). */
  fetch(languageGbSn: string): Promise<Result<NoticeData | undefined>>;
}
