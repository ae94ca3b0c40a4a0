import type { DemoAccount } from '../config.js';
import type { AccountRepository } from './account_repository.js';
import type { PasswordHasher } from './password_hasher.js';

// Runs at every start so that changed demo settings take effect without clearing the data folder.
export async function seedDemoAccounts(
  accounts: AccountRepository,
  hasher: PasswordHasher,
  demos: readonly DemoAccount[],
): Promise<void> {
  const profiles = await Promise.all(
    demos.map(async (demo) => ({
      loginId: demo.loginId,
      passwordDigest: await hasher.digest(demo.password),
      name: demo.name,
      nickname: demo.nickname,
    })),
  );
  await accounts.replaceDemoAccounts(profiles);
}
