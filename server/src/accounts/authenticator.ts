import { randomBytes } from 'node:crypto';
import type { Account, AccountRepository } from './account_repository.js';
import { digestPassword, passwordMatches } from './password_digest.js';

export class Authenticator {
  private constructor(
    private readonly accounts: AccountRepository,
    private readonly decoyDigest: string,
  ) {}

  static async create(accounts: AccountRepository): Promise<Authenticator> {
    return new Authenticator(accounts, await digestPassword(randomBytes(16).toString('hex')));
  }

  // An unknown id still pays for one digest, so the answer time does not tell which ids exist.
  async authenticate(loginId: string, password: string): Promise<Account | undefined> {
    const account = await this.accounts.findByLoginId(loginId);
    const matches = await passwordMatches(password, account?.passwordDigest ?? this.decoyDigest);
    return matches ? account : undefined;
  }
}
