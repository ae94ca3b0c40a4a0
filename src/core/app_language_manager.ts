import type { LanguageInfo } from '../domain/models/language_info';
import type { AppLanguageRepository } from '../domain/repositories/app_language_repository';
import type { SendLocalPushFor7DaysUseCase } from '../domain/use_case/send_local_push_for_7days_use_case';
import { ChangeNotifier } from './utils/change_notifier';
import type { LoadState } from './utils/load_state';

const reminderRescheduleDelayMs = 200;

/** The UI language as the interface sees it; a change rebuilds the interface in the new language. */
export class AppLanguageManager extends ChangeNotifier {
  private _changeCount = 0;
  private _reloading = false;
  constructor(
    private readonly _repository: AppLanguageRepository,
    private readonly _sendLocalPushFor7Days: Pick<SendLocalPushFor7DaysUseCase, 'call'>,
  ) {
    super();
  }

  get currentUiLanguageGbSn(): string {
    return this._repository.currentUiLanguageGbSn;
  }

  /**
   * How many language changes this run has made. A change to the language already shown rebuilds the interface
   * too, so the interface keys its rebuild on this count and not on the code alone.
   */
  get changeCount(): number {
    return this._changeCount;
  }

  get serviceLangList(): readonly LanguageInfo[] {
    return this._repository.serviceLangList;
  }

  /**
   * The service languages as the language screen shows them. They are asked for at start-up; without any (the
   * service did not answer and nothing was kept) the failure offers to ask again.
   */
  get serviceLangState(): LoadState<readonly LanguageInfo[]> {
    const list = this.serviceLangList;
    if (list.length > 0) return { kind: 'ready', data: list, stale: this._repository.serviceLangsKept };
    if (this._reloading) return { kind: 'loading' };
    return { kind: 'failed', error: 'Error : fetchServiceLangs', retry: () => void this.reloadServiceLangs() };
  }

  async reloadServiceLangs(): Promise<void> {
    this._reloading = true;
    this.notifyListeners();
    try {
      await this._repository.reloadServiceLangs();
    } finally {
      this._reloading = false;
      this.notifyListeners();
    }
  }

  setUiLanguage(code: string): Promise<void> {
    return this._repository.setUiLanguage(code);
  }

  /** Stores the language, renews the reminders in it shortly after, and notifies at once. */
  async changeAppLanguage(code: string): Promise<void> {
    await this.setUiLanguage(code);
    setTimeout(() => {
      // Reminder failures reach only their callers, and this timer has none to tell: dropped on purpose.
      this._sendLocalPushFor7Days.call('today').catch(() => undefined);
    }, reminderRescheduleDelayMs);
    this._changeCount += 1;
    this.notifyListeners();
  }
}
