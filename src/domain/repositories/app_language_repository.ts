import type { LanguageInfo } from '../models/language_info';

export interface AppLanguageRepository {
  /** The UI language code. */
  readonly currentUiLanguageGbSn: string;
  /**
   * The service language of the UI language code; the first service language when the code is not served; while
   * the list is empty (no answer at start-up yet), a language made of the code itself, so content requests still
   * carry the code the UI shows.
   */
  readonly currentUiLanguage: LanguageInfo;
  readonly serviceLangList: readonly LanguageInfo[];
  /** Whether the list is the copy kept on the device because the service did not answer. */
  readonly serviceLangsKept: boolean;
  /** Asks the service for its languages again; a failure keeps the list as it was. */
  reloadServiceLangs(): Promise<void>;
  setUiLanguage(code: string): Promise<void>;
}
