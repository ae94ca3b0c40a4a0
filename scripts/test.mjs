// npm test: installs what is missing, then runs every check. Checks run side by side where that is safe: at once the
// static checks, the unit and component tests and the web exports; once they all passed, the server tests (both
// engines at once) beside the browser journeys; last, alone, the server tests that measure the service's pace. A
// failure stops every check after it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { ensureDependencies } from './ensure_deps.mjs';
import { everyTenSeconds, elapsed } from './lib/progress.cjs';
import { exportWeb } from './lib/web_export.cjs';
import { bin, repoRoot, runCaptured } from './lib/process.cjs';
import { runPacedServerTests, runServerTests, serverTestFiles } from './test_server.mjs';

/**
 * A step either runs a command or a function, once the steps it `needs` passed; `applies` says whether the
 * repository has what it checks.
 * @typedef {{ name: string, needs?: string[], applies?: () => boolean, command?: [string, string[]],
 *   action?: () => Promise<void> }} Step
 */

const exists = (path) => () => existsSync(join(repoRoot, path));

/**
 * The static checks keep what they learnt about unchanged files between runs (a warm run checks only what changed).
 * The folder is named by the lock file, so a new set of tool versions starts from nothing; older folders go.
 */
function staticCheckCache() {
  const cacheRoot = join(repoRoot, 'node_modules', '.cache');
  const lock = join(repoRoot, 'package-lock.json');
  const key = existsSync(lock) ? createHash('sha256').update(readFileSync(lock)).digest('hex').slice(0, 16) : 'nolock';
  const name = `static-checks-${key}`;
  for (const old of existsSync(cacheRoot) ? readdirSync(cacheRoot) : []) {
    if (old.startsWith('static-checks-') && old !== name)
      rmSync(join(cacheRoot, old), { recursive: true, force: true });
  }
  return join(cacheRoot, name);
}

const checkCache = staticCheckCache();

const typeCheck = (name, project, cacheName, applies) => ({
  name,
  ...(applies ? { applies } : {}),
  command: [
    bin('tsc'),
    ['--noEmit', '-p', project, '--incremental', '--tsBuildInfoFile', join(checkCache, `${cacheName}.tsbuildinfo`)],
  ],
});

/** @type {Step[]} */
const staticChecks = [
  typeCheck('type-check the app (web files)', '.', 'app-web'),
  typeCheck('type-check the app (native files)', 'tsconfig.native.json', 'app-native'),
  typeCheck('type-check the reference server', 'server', 'server', exists('server/tsconfig.json')),
  typeCheck('type-check the browser journeys', 'e2e', 'e2e', exists('e2e/tsconfig.json')),
  {
    name: 'lint',
    command: [
      bin('eslint'),
      [
        '.',
        '--max-warnings',
        '0',
        '--cache',
        '--cache-strategy',
        'content',
        '--cache-location',
        join(checkCache, 'eslint/'),
      ],
    ],
  },
  ...['.dependency-cruiser.cjs', '.dependency-cruiser.native.cjs'].map((config) => ({
    name: `check the layering (${config.includes('native') ? 'native' : 'web'} imports)`,
    // The drawn login page's script is the web page's second entry.
    command: [
      bin('depcruise'),
      ['src', 'index.ts', ...(config.includes('native') ? [] : ['pre_drawn_login.web.ts']), '--config', config],
    ],
  })),
  { name: 'check the declared packages', command: [bin('knip'), []] },
  {
    name: 'check formatting',
    command: [
      bin('prettier'),
      ['--check', '.', '--cache', '--cache-strategy', 'content', '--cache-location', join(checkCache, 'prettier')],
    ],
  },
  { name: 'native configuration', command: [process.execPath, [join('scripts', 'check_native_config.mjs')]] },
];
const beforeServers = [...staticChecks.map((step) => step.name), 'unit and component tests', 'web exports'];
const serverTests = 'reference server tests (SQLite and PostgreSQL at once)';

/** @type {Step[]} */
const steps = [
  ...staticChecks,
  { name: 'unit and component tests', command: [bin('jest'), ['--ci']] },
  { name: 'web exports', action: exportQuietly },
  {
    name: serverTests,
    needs: beforeServers,
    applies: () => serverTestFiles().length > 0,
    // The journeys' workers take the other half of the machine (playwright.config.ts).
    action: () =>
      runServerTests(serverTestFiles(), { paced: 'leave out', cores: Math.ceil(availableParallelism() / 2) }),
  },
  { name: 'browser journeys', needs: beforeServers, command: [bin('playwright'), ['test']] },
  {
    name: 'server tests that measure the pace, alone',
    needs: [serverTests, 'browser journeys'],
    applies: () => serverTestFiles().length > 0,
    action: () => runPacedServerTests(serverTestFiles()),
  },
];

/**
 * The app as it ships and the developer build with the kit gallery (for its journey), each skipped when up to date;
 * the bundler's long output is shown only when an export fails.
 */
async function exportQuietly() {
  const builds = [{ settings: 'default' }, { settings: 'default', kitGallery: true }];
  const outputs = builds.map(() => []);
  const results = await Promise.allSettled(
    builds.map((build, index) =>
      exportWeb({ ...build, output: (chunk) => outputs[index].push(chunk), say: () => undefined }),
    ),
  );
  const failed = results.flatMap((result, index) => (result.status === 'rejected' ? [index] : []));
  for (const index of failed) {
    const name = builds[index].kitGallery ? 'web export with the kit gallery' : 'web export';
    console.log(`\n── ${name}\n${Buffer.concat(outputs[index]).toString('utf8').trimEnd()}`);
  }
  if (failed.length > 0) throw results[failed[0]].reason;
}

/** Runs one step; a command's output is kept and shown when it ends, so steps side by side never interleave. */
async function runStep(step) {
  if (step.action) {
    try {
      await step.action();
      return { ok: true };
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }
  const [command, args] = step.command;
  const { code, output } = await runCaptured(command, args);
  if (output.trim() !== '') console.log(`\n── ${step.name}\n${output.trimEnd()}`);
  const shown = [basename(command), ...args].join(' ');
  return code === 0 ? { ok: true } : { ok: false, reason: `${shown} exited with code ${code}` };
}

const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;
const totals = { passed: 0, failed: 0, skipped: 0, notRun: [] };
const running = new Set();

/** @type {Map<string, Promise<'passed' | 'failed' | 'skipped' | 'not run'>>} */
const outcomes = new Map();

/** @param {Step} step */
async function settle(step) {
  const needed = await Promise.all(
    (step.needs ?? []).map(
      (name) => outcomes.get(name) ?? Promise.reject(new Error(`${name} is not listed before ${step.name}`)),
    ),
  );
  if (needed.some((outcome) => outcome === 'failed' || outcome === 'not run')) {
    totals.notRun.push(step.name);
    return 'not run';
  }
  if (step.applies && !step.applies()) {
    console.log(`\n– ${step.name}: nothing to check yet, skipped.`);
    totals.skipped += 1;
    return 'skipped';
  }
  console.log(`▶ ${step.name}`);
  running.add(step.name);
  const started = performance.now();
  const outcome = await runStep(step);
  running.delete(step.name);
  if (outcome.ok) {
    console.log(`✓ ${step.name} (${seconds(started)})`);
    totals.passed += 1;
    return 'passed';
  }
  console.error(`\n✗ ${step.name} failed after ${seconds(started)}: ${outcome.reason}`);
  totals.failed += 1;
  return 'failed';
}

const runStarted = performance.now();
let installed = true;
try {
  await ensureDependencies();
} catch (error) {
  console.error(`\n✗ Installing dependencies failed: ${error instanceof Error ? error.message : error}`);
  totals.failed += 1;
  installed = false;
}

if (installed) {
  const stopProgress = everyTenSeconds(() =>
    running.size === 0 ? '' : `… still running after ${elapsed(runStarted)}: ${[...running].join(', ')}`,
  );
  // A step's needs come before it in the list, so their outcomes are known by the time it asks.
  for (const step of steps) outcomes.set(step.name, settle(step));
  await Promise.all(outcomes.values());
  stopProgress();
}

const { passed, failed, skipped, notRun } = totals;
if (notRun.length > 0) console.error(`Not run after the failure: ${notRun.join(', ')}.`);
console.log(
  `\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''} (${seconds(runStarted)} in all)`,
);
process.exit(failed > 0 ? 1 : 0);
