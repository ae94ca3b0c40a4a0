// npm test: installs what is missing, then runs every check. Checks run side by side where that is safe: the static
// checks all at once; once they passed, the unit and component tests beside the web export; then the server tests,
// on both engines at once; then the browser journeys. The server tests and the journeys time real servers, so they
// run with nothing else of ours beside them. A failure stops every check after it.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ensureDependencies } from './ensure_deps.mjs';
import { everyTenSeconds, elapsed } from './lib/progress.cjs';
import { exportWeb } from './lib/web_export.cjs';
import { bin, repoRoot, runCaptured } from './lib/process.cjs';
import { runServerTests, serverTestFiles } from './test_server.mjs';

/**
 * A step either runs a command or a function, once the steps it `needs` passed; `applies` says whether the
 * repository has what it checks.
 * @typedef {{ name: string, needs?: string[], applies?: () => boolean, command?: [string, string[]],
 *   action?: () => Promise<void> }} Step
 */

const typeCheck = (name, project, applies) => ({
  name,
  ...(applies ? { applies } : {}),
  command: [bin('tsc'), ['--noEmit', '-p', project]],
});
const exists = (path) => () => existsSync(join(repoRoot, path));

/** @type {Step[]} */
const staticChecks = [
  typeCheck('type-check the app (web files)', '.'),
  typeCheck('type-check the app (native files)', 'tsconfig.native.json'),
  typeCheck('type-check the reference server', 'server', exists('server/tsconfig.json')),
  typeCheck('type-check the browser journeys', 'e2e', exists('e2e/tsconfig.json')),
  { name: 'lint', command: [bin('eslint'), ['.', '--max-warnings', '0']] },
  ...['.dependency-cruiser.cjs', '.dependency-cruiser.native.cjs'].map((config) => ({
    name: `check the layering (${config.includes('native') ? 'native' : 'web'} imports)`,
    command: [bin('depcruise'), ['src', 'index.ts', '--config', config]],
  })),
  { name: 'check the declared packages', command: [bin('knip'), []] },
  { name: 'check formatting', command: [bin('prettier'), ['--check', '.']] },
  { name: 'native configuration', command: [process.execPath, [join('scripts', 'check_native_config.mjs')]] },
];
const afterStatic = staticChecks.map((step) => step.name);

/** @type {Step[]} */
const steps = [
  ...staticChecks,
  { name: 'unit and component tests', needs: afterStatic, command: [bin('jest'), ['--ci']] },
  { name: 'web export', needs: afterStatic, action: exportQuietly },
  {
    name: 'reference server tests (SQLite and PostgreSQL at once)',
    needs: ['unit and component tests', 'web export'],
    applies: () => serverTestFiles().length > 0,
    action: () => runServerTests(),
  },
  {
    name: 'browser journeys',
    needs: ['web export', 'reference server tests (SQLite and PostgreSQL at once)'],
    command: [bin('playwright'), ['test']],
  },
];

/** The bundler's long output is shown only when the export fails. */
async function exportQuietly() {
  const chunks = [];
  try {
    await exportWeb({ settings: 'default', output: (chunk) => chunks.push(chunk) });
  } catch (error) {
    console.log(`\n── web export\n${Buffer.concat(chunks).toString('utf8').trimEnd()}`);
    throw error;
  }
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
