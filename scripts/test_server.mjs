// npm run test:server [-- file…]: the reference server's tests, once on SQLite and once on a throw-away PostgreSQL
// cluster. SERVER_TEST_ENGINES=sqlite (or postgres) runs one engine only.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { findPostgresBin, startThrowawayPostgres } from './lib/postgres.cjs';
import { repoRoot, run, runWhenStarted } from './lib/process.cjs';

const serverTestDir = join(repoRoot, 'server', 'test');
const engines = ['sqlite', 'postgres'];

export function serverTestFiles() {
  if (!existsSync(serverTestDir)) return [];
  return readdirSync(serverTestDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join('server', 'test', name));
}

function chosenEngines() {
  const chosen = (process.env.SERVER_TEST_ENGINES ?? engines.join(',')).split(',').map((name) => name.trim());
  const unknown = chosen.filter((name) => !engines.includes(name));
  if (unknown.length > 0) throw new Error(`SERVER_TEST_ENGINES names unknown engines: ${unknown.join(', ')}`);
  return chosen;
}

function runTests(files, extraEnv) {
  const env = { ...process.env, ...extraEnv };
  return run(process.execPath, ['--import', 'tsx', '--test', ...files], { env });
}

/** Resolves when every chosen engine passed; rejects naming the engine that failed. */
export async function runServerTests(files = serverTestFiles()) {
  for (const engine of chosenEngines()) {
    console.log(`\n· server tests on ${engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'}`);
    if (engine === 'sqlite') {
      if ((await runTests(files, { TEST_DATABASE_URL: '' })) !== 0) throw new Error('server tests failed on SQLite');
      continue;
    }
    if (findPostgresBin() === undefined) {
      console.warn(
        'PostgreSQL is not installed here, so the server tests did not run on it. ' +
          '.ci/run installs it with apt-get (package "postgresql").',
      );
      continue;
    }
    const cluster = await startThrowawayPostgres();
    // An interrupted run still removes its cluster.
    const stopOnSignal = () => void cluster.stop().then(() => process.exit(130));
    process.once('SIGINT', stopOnSignal);
    process.once('SIGTERM', stopOnSignal);
    try {
      if ((await runTests(files, { TEST_DATABASE_URL: cluster.url })) !== 0) {
        throw new Error('server tests failed on PostgreSQL');
      }
    } finally {
      process.off('SIGINT', stopOnSignal);
      process.off('SIGTERM', stopOnSignal);
      await cluster.stop();
    }
  }
}

runWhenStarted(import.meta.url, () => {
  const files = process.argv.slice(2);
  return runServerTests(files.length > 0 ? files : serverTestFiles());
});
