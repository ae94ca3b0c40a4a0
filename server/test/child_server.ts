import { startServer, type RunningServer } from '../../scripts/lib/server_process.cjs';
import type { TestStore } from './test_store.js';

export type { RunningServer } from '../../scripts/lib/server_process.cjs';

/** The server as its own process on a free loopback port, over `store`: for what only a real process shows. */
export function startChildServer(
  store: TestStore,
  options: { readonly env?: Readonly<Record<string, string>>; readonly webDir?: string } = {},
): Promise<RunningServer> {
  const { env = {}, webDir = store.env.DATA_DIR } = options;
  return startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: store.env.DATA_DIR,
    webDir,
    env: { LOG_LEVEL: 'error', PASSWORD_HASH_COST: '14', DATABASE_URL: store.env.DATABASE_URL ?? '', ...env },
  });
}
