import { randomBytes } from 'node:crypto';
import type { Account, AccountRepository } from './account_repository.js';
import { HashingBusyError, type HashingLane } from './hashing_queue.js';
import type { PasswordHasher } from './password_hasher.js';

export class Authenticator {
  private constructor(
    private readonly accounts: AccountRepository,
    private readonly hasher: PasswordHasher,
    private readonly decoyDigest: string,
  ) {}

  static async create(accounts: AccountRepository, hasher: PasswordHasher): Promise<Authenticator> {
    return new Authenticator(accounts, hasher, await hasher.digest(randomBytes(16).toString('hex')));
  }

  /** True when an attempt made now in `lane` would be refused for want of hashing capacity. */
  isBusy(lane: HashingLane): boolean {
    return this.hasher.isBusy(lane);
  }

  // An unknown id still pays for one digest, so the answer time does not tell which ids exist.
  // Throws HashingBusyError when the hashing queue is full.
  async authenticate(loginId: string, password: string, lane: HashingLane): Promise<Account | undefined> {
    const account = await this.accounts.findByLoginId(loginId);
    const check = await this.hasher.check(password, account?.passwordDigest ?? this.decoyDigest, lane);
    if (account === undefined || check === 'wrong') return undefined;
    if (check === 'right-but-outdated') await this.upgradeDigest(account, password);
    return account;
  }

  // A busy queue only postpones the upgrade to a later sign-in.
  private async upgradeDigest(account: Account, password: string): Promise<void> {
    try {
      await this.accounts.replaceDigest(account.lsn, account.passwordDigest, await this.hasher.digest(password));
    } catch (error) {
      if (!(error instanceof HashingBusyError)) throw error;
    }
  }
}
