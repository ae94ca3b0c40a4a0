// Makes the accounts of the simulated day in a new data folder, through the server's own storage and digest code:
// one digest at the server's cost, shared by every account, so making them takes one digest instead of a thousand.
// Usage: node --import tsx scripts/bench/user_day_accounts.mts DATA_DIR COUNT PASSWORD; prints the ids as JSON.
import { mkdirSync } from 'node:fs';

import { DEFAULT_COST_LOG2, digestPassword, scryptCost } from '../../server/src/accounts/password_digest.js';
import { readConfig } from '../../server/src/config.js';
import { openDatabase } from '../../server/src/database/database.js';

const [dataDir = '', countText = '', password = ''] = process.argv.slice(2);
const count = Number(countText);
if (dataDir === '' || !Number.isSafeInteger(count) || count < 1 || password === '') {
  throw new Error('Usage: user_day_accounts.mts DATA_DIR COUNT PASSWORD');
}
const ids = Array.from({ length: count }, (_, index) => `day-user-${String(index + 1).padStart(4, '0')}`);
mkdirSync(dataDir, { recursive: true, mode: 0o700 });
const db = await openDatabase(readConfig({ DATA_DIR: dataDir }).database);
try {
  const digest = await digestPassword(password, scryptCost(DEFAULT_COST_LOG2));
  await db.transaction().execute(async (trx) => {
    for (const id of ids) {
      await trx
        .insertInto('account')
        .values({ login_id: id, password_digest: digest, name: id, nickname: id })
        .execute();
    }
  });
} finally {
  await db.destroy();
}
console.log(JSON.stringify(ids));
