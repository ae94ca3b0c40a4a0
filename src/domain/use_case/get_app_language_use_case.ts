import type { LanguageInfo } from '../models/language_info';
import type { AppLanguageRepository } from '../repositories/app_language_repository';

/** The current UI language, for the content requests that name a language. */
export class GetAppLanguageUseCase {
  constructor(private readonly _repository: Pick<AppLanguageRepository, 'currentUiLanguage'>) {}

  call(): LanguageInfo {
    return this._repository.currentUiLanguage;
  }
}
