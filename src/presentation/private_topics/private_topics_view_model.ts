import type { Announcer } from '../../core/announcer';
import { ChangeNotifier } from '../../core/utils/change_notifier';
import type { TranslationKey } from '../../core/utils/translation_keys';
import type { PrivateTopicsMode, PrivateTopicsOutcome, TopicSecret } from '../../domain/models/private_topics_mode';
import type { PrivateTopicsRepository } from '../../domain/repositories/private_topics_repository';
import { MIN_PASSPHRASE_CHARS } from './passphrase_strength';

const failureKeys: Readonly<Record<Extract<PrivateTopicsOutcome, { kind: 'failed' }>['reason'], TranslationKey>> = {
  wrongSecret: 'dove_비밀문구나코드가맞지',
  changed: 'dove_다른기기에서바뀌었어요',
  offline: 'dove_연결을확인하고다시시도',
  failed: 'dove_처리하지못했어요',
};

const leavingCheckMs = 2000;

/** Why a passphrase pair cannot be used yet, or undefined when it can. */
export function passphraseProblem(passphrase: string, again: string): TranslationKey | undefined {
  if ([...passphrase.trim()].length < MIN_PASSPHRASE_CHARS) return 'dove_비밀문구가너무짧아요';
  return passphrase === again ? undefined : 'dove_두비밀문구가달라요';
}

/**
 * The private-topics settings and the unlocking of this device. The mode is unknown (and nothing is shown) until the
 * service has been asked; a service without the key route gives "unavailable", and the option stays hidden.
 */
export class PrivateTopicsViewModel extends ChangeNotifier {
  private _mode: PrivateTopicsMode | undefined;
  private _busy = false;
  private _recoveryCode: string | undefined;
  private _followUp: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _repository: PrivateTopicsRepository,
    private readonly _announcer: Pick<Announcer, 'announce'>,
    /** Reads the topics again once this device can open more (or fewer) of them. */
    private readonly _topicsChanged: () => void,
  ) {
    super();
  }

  get mode(): PrivateTopicsMode | undefined {
    return this._mode;
  }

  get busy(): boolean {
    return this._busy;
  }

  /** The code made when the mode was turned on, until the user says it is written down; never kept. */
  get recoveryCode(): string | undefined {
    return this._recoveryCode;
  }

  async refresh(): Promise<void> {
    this._setMode(await this._repository.mode());
  }

  /** While topics are being turned back, looks again now and then until none is left private. */
  private _setMode(mode: PrivateTopicsMode): void {
    this._mode = mode;
    this.notifyListeners();
    if (mode === 'leaving' && this._followUp === undefined) {
      this._followUp = setTimeout(() => {
        this._followUp = undefined;
        if (!this.isDisposed) void this.refresh();
      }, leavingCheckMs);
    }
  }

  override dispose(): void {
    clearTimeout(this._followUp);
    super.dispose();
  }

  acknowledgeRecoveryCode(): void {
    this._recoveryCode = undefined;
    this.notifyListeners();
  }

  async turnOn(passphrase: string, again: string): Promise<boolean> {
    if (!this._passes(passphrase, again)) return false;
    return this._run(
      () => this._repository.turnOn(passphrase),
      ({ recoveryCode }) => {
        this._recoveryCode = recoveryCode;
        this._saysPrivate();
      },
    );
  }

  unlock(secret: TopicSecret): Promise<boolean> {
    return this._run(
      () => this._repository.unlock(secret),
      () => this._saysPrivate(),
    );
  }

  /** Also takes the place of an earlier message about the passphrase. */
  private _saysPrivate(): void {
    this._announcer.announce({ tone: 'status', key: 'dove_기도제목을비공개로보관' });
  }

  async changePassphrase(passphrase: string, again: string): Promise<boolean> {
    if (!this._passes(passphrase, again)) return false;
    return this._run(
      () => this._repository.changePassphrase(passphrase),
      () => this._announcer.announce({ tone: 'status', key: 'dove_비밀문구를바꿨어요' }),
    );
  }

  async resetPassphrase(recoveryCode: string, passphrase: string, again: string): Promise<boolean> {
    if (!this._passes(passphrase, again)) return false;
    return this._run(
      () => this._repository.resetPassphrase(recoveryCode, passphrase),
      () => this._announcer.announce({ tone: 'status', key: 'dove_비밀문구를바꿨어요' }),
    );
  }

  turnOff(): Promise<boolean> {
    return this._run(() => this._repository.turnOff());
  }

  startOver(): Promise<boolean> {
    return this._run(() => this._repository.startOver());
  }

  private _passes(passphrase: string, again: string): boolean {
    const problem = passphraseProblem(passphrase, again);
    if (problem !== undefined) this._announcer.announce({ tone: 'alert', key: problem });
    return problem === undefined;
  }

  /** One action at a time; the mode is read again after it, whatever came of it. */
  private async _run<T>(
    action: () => Promise<PrivateTopicsOutcome<T>>,
    onDone: (value: T) => void = () => undefined,
  ): Promise<boolean> {
    if (this._busy) return false;
    this._busy = true;
    this.notifyListeners();
    try {
      const outcome = await action();
      if (outcome.kind === 'done') onDone(outcome.value);
      else this._announcer.announce({ tone: 'alert', key: failureKeys[outcome.reason] });
      this._setMode(await this._repository.mode());
      if (outcome.kind === 'done') this._topicsChanged();
      return outcome.kind === 'done';
    } finally {
      this._busy = false;
      this.notifyListeners();
    }
  }
}
