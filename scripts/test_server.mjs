// npm run test:server [-- file…]: the reference server's tests on SQLite and on a throw-away PostgreSQL cluster, both
// engines at once; then the tests that measure the service's pace, one at a time. SERVER_TEST_ENGINES=sqlite (or
// postgres) runs one engine only.
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { findPostgresBin, startThrowawayPostgres } from './lib/postgres.cjs';
import { repoRoot, runCaptured, runWhenStarted } from './lib/process.cjs';

const serverTestDir = join(repoRoot, 'server', 'test');
const engines = ['sqlite', 'postgres'];
const engineNames = { sqlite: 'SQLite', postgres: 'PostgreSQL' };
// These compare the service's pace under a flood or slow clients with its pace idle: beside the other files (and the
// other engine) the machine's load, not the service, would decide their figures.
const pacedTestFiles = new Set(['login_flood.test.ts', 'slow_clients.test.ts']);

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
 * Test files run at once by one engine when `sideBySide` engines run together on `cores` of the machine's cores: they
 * share the processes.
 */
function sharedConcurrency(sideBySide, cores = availableParallelism() - 1) {
  return Math.max(1, Math.floor(cores / sideBySide));
}

/** One engine's run; its report is printed whole once it ends, so two engines' reports never interleave. */
async function runOnEngine(engine, files, databaseUrl, concurrency) {
  const env = { ...process.env, TEST_DATABASE_URL: databaseUrl };
  const args = ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...files];
  const { code, output } = await runCaptured(process.execPath, args, { env });
  console.log(`\n· server tests on ${engineNames[engine]}\n${output.trimEnd()}`);
  return code === 0;
}

async function runOnPostgres(files, concurrency) {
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
    return await runOnEngine('postgres', files, cluster.url, concurrency);
  } finally {
    process.off('SIGINT', stopOnSignal);
    process.off('SIGTERM', stopOnSignal);
    await cluster.stop();
  }
}

const isPaced = (file) => pacedTestFiles.has(basename(file));

const runOn = (engine, files, concurrency) =>
  engine === 'sqlite' ? runOnEngine('sqlite', files, '', concurrency) : runOnPostgres(files, concurrency);

/** Each engine's outcome for the files that do not measure the pace, both engines at once. */
async function sharedOutcomes(chosen, files, cores) {
  const rest = files.filter((file) => !isPaced(file));
  if (rest.length === 0) return chosen.map(() => true);
  // Each test server has a store of its own (a data folder, a database of the cluster), so the engines share nothing.
  return Promise.all(chosen.map((engine) => runOn(engine, rest, sharedConcurrency(chosen.length, cores))));
}

/** Each engine's outcome for the files that measure the pace: one engine after the other, one file at a time. */
async function pacedOutcomes(chosen, files) {
  const paced = files.filter(isPaced);
  const outcomes = [];
  for (const engine of chosen) outcomes.push(paced.length === 0 || (await runOn(engine, paced, 1)));
  return outcomes;
}

function throwForFailed(chosen, outcomes) {
  const failed = chosen.filter((_, index) => !outcomes[index]).map((engine) => engineNames[engine]);
  if (failed.length > 0) throw new Error(`server tests failed on ${failed.join(' and ')}`);
}

/** Only the files that measure the service's pace; npm test runs them once nothing else runs. */
export async function runPacedServerTests(files = serverTestFiles()) {
  const chosen = chosenEngines();
  throwForFailed(chosen, await pacedOutcomes(chosen, files));
}

/**
 * Resolves when every chosen engine passed; rejects naming the engines that failed. The paced files run after the
 * others, or not at all with `paced: 'leave out'`; `cores` is how many of the machine's cores the others may keep
 * busy (all but one unless told).
 * @param {string[]} [files]
 * @param {{ paced?: 'after' | 'leave out', cores?: number }} [options]
 */
export async function runServerTests(files = serverTestFiles(), { paced = 'after', cores } = {}) {
  const chosen = chosenEngines();
  const shared = await sharedOutcomes(chosen, files, cores);
  const timed = paced === 'after' ? await pacedOutcomes(chosen, files) : chosen.map(() => true);
  throwForFailed(
    chosen,
    chosen.map((_, index) => shared[index] && timed[index]),
  );
}

runWhenStarted(import.meta.url, () => {
  const files = process.argv.slice(2);
  return runServerTests(files.length > 0 ? files : serverTestFiles());
});
