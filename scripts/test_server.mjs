// npm run test:server [-- file…]: the reference server's tests on SQLite and on a throw-away PostgreSQL cluster, both
// engines at once. SERVER_TEST_ENGINES=sqlite (or postgres) runs one engine only.
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { findPostgresBin, startThrowawayPostgres } from './lib/postgres.cjs';
import { repoRoot, runCaptured, runWhenStarted } from './lib/process.cjs';

const serverTestDir = join(repoRoot, 'server', 'test');
const engines = ['sqlite', 'postgres'];
const engineNames = { sqlite: 'SQLite', postgres: 'PostgreSQL' };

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

/**
 * One engine's run; its report is printed whole once it ends, so two engines' reports never interleave. Engines
 * running side by side share the test files' processes between them, the number one engine alone would start.
 */
async function runOnEngine(engine, files, databaseUrl, sideBySide) {
  const env = { ...process.env, TEST_DATABASE_URL: databaseUrl };
  const concurrency = Math.max(1, Math.floor((availableParallelism() - 1) / sideBySide));
  const args = ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files];
  const { code, output } = await runCaptured(process.execPath, args, { env });
  console.log(`\n· server tests on ${engineNames[engine]}\n${output.trimEnd()}`);
  return code === 0;
}

async function runOnPostgres(files, sideBySide) {
  if (findPostgresBin() === undefined) {
    console.warn(
      'PostgreSQL is not installed here, so the server tests did not run on it. ' +
        '.ci/run installs it with apt-get (package "postgresql").',
    );
    return true;
  }
  const cluster = await startThrowawayPostgres();
  // An interrupted run still removes its cluster.
  const stopOnSignal = () => void cluster.stop().then(() => process.exit(130));
  process.once('SIGINT', stopOnSignal);
  process.once('SIGTERM', stopOnSignal);
  try {
    return await runOnEngine('postgres', files, cluster.url, sideBySide);
  } finally {
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
    await cluster.stop();
  }
}

/** Resolves when every chosen engine passed; rejects naming the engines that failed. */
export async function runServerTests(files = serverTestFiles()) {
  const chosen = chosenEngines();
  // Each test server has a store of its own (a data folder, a database of the cluster), so the engines share nothing.
  const outcomes = await Promise.all(
    chosen.map((engine) =>
      engine === 'sqlite' ? runOnEngine('sqlite', files, '', chosen.length) : runOnPostgres(files, chosen.length),
    ),
  );
  const failed = chosen.filter((_, index) => !outcomes[index]).map((engine) => engineNames[engine]);
  if (failed.length > 0) throw new Error(`server tests failed on ${failed.join(' and ')}`);
}

runWhenStarted(import.meta.url, () => {
  const files = process.argv.slice(2);
  return runServerTests(files.length > 0 ? files : serverTestFiles());
});
