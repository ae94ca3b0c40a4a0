import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { distDir } from '../../scripts/lib/web_export.cjs';
import { startServer, type RunningServer } from '../../scripts/lib/server_process.cjs';
import { accountSettings } from './accounts';

/** A reference server on a free loopback port with its own empty data folder, serving the exported app. */
export async function startTestServer(webDir: string = distDir): Promise<RunningServer> {
  const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-e2e-'));
  try {
    const server = await startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir,
      webDir,
      // The server tests' digest cost: a sign-in checks the same way, without a second of hashing per server start.
      env: { ...accountSettings, LOG_LEVEL: 'warn', PASSWORD_HASH_COST: '14' },
    });
    return {
      ...server,
      stop: async () => {
        await server.stop();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
