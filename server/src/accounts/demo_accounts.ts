import type { DemoAccount } from '../config.js';
import type { AccountRepository } from './account_repository.js';
import type { PasswordHasher } from './password_hasher.js';

// Runs at every start so that changed demo settings take effect without clearing the data folder.
export async function seedDemoAccounts(
  accounts: AccountRepository,
  hasher: PasswordHasher,
  demos: readonly DemoAccount[],
): Promise<void> {
  // One digest after another: a queue set to hold none (HASH_QUEUE_LENGTH=0) would refuse a second one at once.
  const profiles = [];
  for (const demo of demos) {
    profiles.push({
      loginId: demo.loginId,
      passwordDigest: await hasher.digest(demo.password),
      name: demo.name,
      nickname: demo.nickname,
    });
  }
  await accounts.replaceDemoAccounts(profiles);
}
