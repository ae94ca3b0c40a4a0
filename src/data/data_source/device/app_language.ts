import { preferredLanguageCode } from '../../../core/utils/language_code';
import { languageInfoFromJson, type LanguageInfo } from '../../../domain/models/language_info';
import type { BoxValue } from '../../../platform/box_persistence/port';
import type { DeviceLocales } from '../../../platform/device_locales/port';
import type { Result } from '../../../domain/result';

type LanguageStore = {
  get(key: string): BoxValue | undefined;
  put(key: string, value: BoxValue | undefined): Promise<void>;
};

type ServiceLangsApi = { fetchServiceLangs(): Promise<Result<{ readonly data: unknown }>> };

/** Always offered, whether or not the content API lists it. */
export const germanLanguage: LanguageInfo = { languageGbSn: 'de', englishName: 'German', nativeName: 'Deutsch' };

const unservedFallbackCode = 'en';

/** The service languages of the content API and the UI language chosen among them. */
export class AppLanguage {
  constructor(
    private readonly _storage: LanguageStore,
    private readonly _napi: ServiceLangsApi,
    private readonly _deviceLocales: DeviceLocales,
    private readonly _uiLanguageKey = 'dovelin:lang:ui',
    private _serviceLangList: readonly LanguageInfo[] = [],
  ) {}

  private _serviceLangsKept = false;

  get serviceLangList(): readonly LanguageInfo[] {
    return this._serviceLangList;
  }

  /** Whether the list is the copy kept on the device because the service did not answer. */
  get serviceLangsKept(): boolean {
    return this._serviceLangsKept;
  }

  /** Fetches the service languages; a failed request or a malformed answer keeps the list as it was. */
  async initialize(): Promise<void> {
    const answer = await this._napi.fetchServiceLangs();
    const languages = answer.when({
      success: (response) => parseServiceLangs(response.data),
      error: () => undefined,
    });
    if (languages === undefined) return;
    this._serviceLangList = [...languages, germanLanguage];
    this._serviceLangsKept = answer.isKept;
    const current = this.currentUiLanguageGbSn;
    if (!this._serviceLangList.some((language) => language.languageGbSn === current)) {
      this._storeWithoutWaiting(unservedFallbackCode);
    }
  }

  /** The stored UI language code; at the very first read the device's preferred language, stored at once. */
  get currentUiLanguageGbSn(): string {
    const stored = this._storage.get(this._uiLanguageKey);
    if (typeof stored === 'string') return stored;
    const deviceCode = preferredLanguageCode(this._deviceLocales.preferredLanguageCodes()[0] ?? unservedFallbackCode);
    this._storeWithoutWaiting(deviceCode);
    return deviceCode;
  }

  setUiLanguage(code: string): Promise<void> {
    return this._storage.put(this._uiLanguageKey, code);
  }

  // The store shows the new code at once; should the durable write fail, the next start derives the code again.
  private _storeWithoutWaiting(code: string): void {
    this.setUiLanguage(code).catch(() => undefined);
  }
}

function parseServiceLangs(body: unknown): LanguageInfo[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const languages: LanguageInfo[] = [];
  for (const element of body) {
    const language = languageInfoFromJson(element);
    if (language === undefined) return undefined;
    languages.push(language);
  }
  return languages;
}
