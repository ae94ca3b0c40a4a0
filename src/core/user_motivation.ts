import type { Motivation } from '../domain/models/motivation';
import type { MotivationApiRepository } from '../domain/repositories/motivation_api_repository';
import type { GetAppLanguageUseCase } from '../domain/use_case/get_app_language_use_case';
import { ChangeNotifier } from './utils/change_notifier';
import {
  readStored,
  StoredKeys,
  writeStored,
  type StoredValueReader,
  type StoredValueWriter,
} from './utils/stored_keys';

/** Shows the pop-up of a message over the main screen; the screens provide it. */
export type MotivationPresenter = (motivation: Motivation) => void;

/** The user's current motivation message, and which message the user has already confirmed on this device. */
export class UserMotivation extends ChangeNotifier {
  readonly storeKey = StoredKeys.motivationConfirmedIndex.key;
  private _motivation: Motivation | undefined;

  constructor(
    private readonly _repository: MotivationApiRepository,
    private readonly _getAppLanguage: Pick<GetAppLanguageUseCase, 'call'>,
    private readonly _store: StoredValueReader & StoredValueWriter,
    private readonly _present: MotivationPresenter,
  ) {
    super();
  }

  get motivation(): Motivation | undefined {
    return this._motivation;
  }

  /** Loads the current message; a failed request rejects with its message and changes nothing. */
  async fetchMotivationData(): Promise<void> {
    const result = await this._repository.getUserMotivation(this._languageGbSn());
    result.when({
      success: (motivation) => this._receive(motivation),
      error: (message) => {
        throw new Error(message);
      },
    });
  }

  /** Asks for the next message; a failed request changes nothing. */
  async updateMotivationData(): Promise<void> {
    const result = await this._repository.updateUserMotivation(this._languageGbSn());
    result.when({ success: (motivation) => this._receive(motivation), error: () => undefined });
    this.notifyListeners();
  }

  get isAlreadyConfirmed(): boolean {
    const current = this._motivation;
    if (current === undefined) return false;
    const confirmed = readStored(this._store, StoredKeys.motivationConfirmedIndex);
    return confirmed !== undefined && confirmed === current.index;
  }

  showMotivation(): void {
    if (this._motivation !== undefined) this._present(this._motivation);
  }

  async setConfirmedIndex(index: number): Promise<void> {
    if (this._motivation === undefined) return;
    await writeStored(this._store, StoredKeys.motivationConfirmedIndex, index);
  }

  private _receive(motivation: Motivation | undefined): void {
    this._motivation = motivation;
    if (!this.isAlreadyConfirmed) this.showMotivation();
    this.notifyListeners();
    this.notifyListeners();
  }

  private _languageGbSn(): string {
    return this._getAppLanguage.call().languageGbSn;
  }
}
