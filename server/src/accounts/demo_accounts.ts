import type { DemoAccount } from '../config.js';
import type { AccountRepository } from './account_repository.js';
import { digestPassword } from './password_digest.js';

// Runs at every start so that changed demo settings take effect without clearing the data folder.
export async function seedDemoAccounts(accounts: AccountRepository, demos: readonly DemoAccount[]): Promise<void> {
  for (const demo of demos) {
    await accounts.upsert({
      loginId: demo.loginId,
      passwordDigest: await digestPassword(demo.password),
      name: demo.name,
      nickname: demo.nickname,
    });
  }
}
