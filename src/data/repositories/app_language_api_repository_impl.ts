/*
 * Gives the domain layer a view of the app's language state, which it reads anew from the wrapped
 * object on each access and never copies. Only currentUiLanguage adds logic, by joining the
 * current code with the service list; the rest is passed straight on.
 */
import type { LanguageInfo } from '../../domain/models/language_info';
import type { AppLanguageRepository } from '../../domain/repositories/app_language_repository';
import type { AppLanguage } from '../data_source/device/app_language';

export class AppLanguageApiRepositoryImpl implements AppLanguageRepository {
  constructor(
    private readonly _appLanguage: Pick<
      AppLanguage,
      'currentUiLanguageGbSn' | 'serviceLangList' | 'serviceLangsKept' | 'initialize' | 'setUiLanguage'
    >,
  ) {}

  get currentUiLanguageGbSn(): string {
    return this._appLanguage.currentUiLanguageGbSn;
  }

  /** See the interface: with no service language known, the code itself stands in for one. */
  get currentUiLanguage(): LanguageInfo {
    const code = this.currentUiLanguageGbSn;
    // With "ko" current and a list of "en" and "ja", no entry matches, so the first one, "en", is
    // the answer.
    const list = this.serviceLangList;
    return (
      list.find((language) => language.languageGbSn === code) ??
      list[0] ?? { languageGbSn: code, englishName: code, nativeName: code }
    );
  }

  get serviceLangList(): readonly LanguageInfo[] {
    return this._appLanguage.serviceLangList;
  }

  get serviceLangsKept(): boolean {
    return this._appLanguage.serviceLangsKept;
  }

  reloadServiceLangs(): Promise<void> {
    return this._appLanguage.initialize();
  }

  setUiLanguage(code: string): Promise<void> {
    return this._appLanguage.setUiLanguage(code);
  }
}
