import type { Auth } from '../../core/auth';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { TranslationKey } from '../../core/utils/translation_keys';
import type { PasswordMode } from './password_mode';
import { PinEntryController, pinLength } from './pin_entry_controller';

/** What the PIN screen needs of the sign-in holder. */
export type PinAuth = Pick<Auth, 'hasAppPassword' | 'enterAppPassword' | 'nextPinTryAt' | 'setAppPassword' | 'logout'>;

export type PinScreenEffects = {
  /** Opens the main screen, after a PIN was made or after the stored PIN was entered. */
  readonly openMain: (after: 'pinMade' | 'pinEntered') => void;
  readonly vibrate: () => void;
  /** Said once the user was signed out for too many wrong PINs (the login screen is shown by then). */
  readonly signedOutForWrongPins: () => void;
  readonly now: () => Date;
};

/** The PIN screen's logic: mode, the two entries of create mode and the message shown. */
export class PasswordScreenState extends ChangeNotifier {
  readonly entry = new PinEntryController();
  private _mode: PasswordMode | undefined;
  private _lastEntryMatched = true;
  private _firstEntry = '';
  private _secondEntry = '';
  private _completing = false;
  private _nextTryAt: Date | undefined;

  constructor(
    private readonly _auth: PinAuth,
    private readonly _effects: PinScreenEffects,
  ) {
    super();
  }

  get mode(): PasswordMode | undefined {
    return this._mode;
  }

  get modeKnown(): boolean {
    return this._mode !== undefined;
  }

  /** Decides the mode once, from whether a PIN is stored; a wait after wrong PINs goes on across restarts. */
  start(): void {
    this._mode = this._auth.hasAppPassword ? 'confirm' : 'create';
    this._nextTryAt = this._auth.nextPinTryAt(this._effects.now());
    this.notifyListeners();
  }

  /** Whole seconds until the next PIN may be tried, while a wait after wrong PINs runs. */
  get waitSeconds(): number | undefined {
    if (this._nextTryAt === undefined) return undefined;
    const leftMs = this._nextTryAt.getTime() - this._effects.now().getTime();
    return leftMs > 0 ? Math.ceil(leftMs / 1000) : undefined;
  }

  /** Called every second by the screen: redraws the wait, and ends it once it is over. */
  tick(): void {
    if (this._nextTryAt === undefined) return;
    if (this.waitSeconds === undefined) this._nextTryAt = undefined;
    this.notifyListeners();
  }

  /** Called by the dots whenever the entry changes; keeps at most four digits. */
  async onEntryChanged(): Promise<void> {
    // Keys pressed during a wait after wrong PINs are not taken.
    if (this.waitSeconds !== undefined && this.entry.text !== '') {
      this._clearEntry();
      return;
    }
    if (this.entry.text.length > pinLength) {
      this.entry.text = this.entry.text.slice(0, pinLength);
      return;
    }
    if (this.entry.text.length === pinLength) await this._onComplete();
  }

  showMessageAboutPassword(): TranslationKey {
    if (this._mode === 'confirm') {
      return this._lastEntryMatched ? 'dove_비밀번호를입력해주세요' : 'dove_비밀번호가일치하지않습니다';
    }
    if (!this._lastEntryMatched) return 'dove_비밀번호가일치하지않습니다n다';
    return this._firstEntry === '' ? 'dove_앱에서사용할비밀번호를입력해주' : 'dove_다시한번입력해주세요';
  }

  /** A user who leaves the app while creating a PIN must sign in again. */
  async onAppResumed(): Promise<void> {
    if (this._mode === 'create') await this._auth.logout();
  }

  private async _onComplete(): Promise<void> {
    // Keys pressed while a check is running must not start a second one.
    if (this._completing) return;
    this._completing = true;
    try {
      if (this._mode === 'create') await this.handlePasswordCreateEvent();
      else if (this._mode === 'confirm') await this.handlePasswordConfirmEvent();
    } finally {
      this._completing = false;
    }
  }

  async handlePasswordCreateEvent(): Promise<void> {
    const entered = this.entry.text;
    if (this._firstEntry === '') {
      this._firstEntry = entered;
      this._lastEntryMatched = true;
      this._clearEntry();
      return;
    }
    this._secondEntry = entered;
    if (this._secondEntry === this._firstEntry) {
      await this._auth.setAppPassword(this._secondEntry);
      this._effects.openMain('pinMade');
      return;
    }
    this._lastEntryMatched = false;
    this._firstEntry = '';
    this._secondEntry = '';
    this._clearEntry();
  }

  async handlePasswordConfirmEvent(): Promise<void> {
    const verdict = await this._auth.enterAppPassword(this.entry.text, this._effects.now());
    switch (verdict.kind) {
      case 'opened':
        this._effects.openMain('pinEntered');
        return;
      case 'signedOut':
        this._effects.signedOutForWrongPins();
        return;
      case 'wrong':
        this._effects.vibrate();
        this._lastEntryMatched = false;
        this._nextTryAt = verdict.nextTryAt;
        this._clearEntry();
        return;
      case 'waiting':
        this._nextTryAt = verdict.nextTryAt;
        this._clearEntry();
        return;
    }
  }

  private _clearEntry(): void {
    this.entry.clear();
    this.notifyListeners();
  }
}
