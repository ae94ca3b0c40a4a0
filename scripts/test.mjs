// npm test: installs what is missing, then runs every check in order and stops at the first failure.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import { ensureDependencies } from './ensure_deps.mjs';
import { exportWeb } from './lib/web_export.cjs';
import { bin, repoRoot, run } from './lib/process.cjs';
import { runServerTests, serverTestFiles } from './test_server.mjs';

/**
 * A step either runs a command or a function; `applies` says whether the repository has what it checks.
 * @typedef {{ name: string, applies?: () => boolean, command?: [string, string[]], action?: () => Promise<void> }} Step
 */

/** @type {Step[]} */
const steps = [
  { name: 'type-check the app (web files)', command: [bin('tsc'), ['--noEmit', '-p', '.']] },
  { name: 'type-check the app (native files)', command: [bin('tsc'), ['--noEmit', '-p', 'tsconfig.native.json']] },
  {
    name: 'type-check the reference server',
    applies: () => existsSync(join(repoRoot, 'server', 'tsconfig.json')),
    command: [bin('tsc'), ['--noEmit', '-p', 'server']],
  },
  {
    name: 'type-check the browser journeys',
    applies: () => existsSync(join(repoRoot, 'e2e', 'tsconfig.json')),
    command: [bin('tsc'), ['--noEmit', '-p', 'e2e']],
  },
  { name: 'lint', command: [bin('eslint'), ['.', '--max-warnings', '0']] },
  ...['.dependency-cruiser.cjs', '.dependency-cruiser.native.cjs'].map((config) => ({
    name: `check the layering (${config.includes('native') ? 'native' : 'web'} imports)`,
    command: [bin('depcruise'), ['src', 'index.ts', '--config', config]],
  })),
  { name: 'check the declared packages', command: [bin('knip'), []] },
  { name: 'check formatting', command: [bin('prettier'), ['--check', '.']] },
  { name: 'unit and component tests', command: [bin('jest'), ['--ci']] },
  {
    name: 'reference server tests (SQLite and PostgreSQL)',
    applies: () => serverTestFiles().length > 0,
    action: () => runServerTests(),
  },
  { name: 'native configuration', command: [process.execPath, [join('scripts', 'check_native_config.mjs')]] },
  { name: 'web export', action: () => exportWeb({ settings: 'default' }).then(() => undefined) },
  { name: 'browser journeys', command: [bin('playwright'), ['test']] },
];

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
  const code = await run(command, args);
  const shown = [basename(command), ...args].join(' ');
  return code === 0 ? { ok: true } : { ok: false, reason: `${shown} exited with code ${code}` };
}

function seconds(since) {
  return `${((performance.now() - since) / 1000).toFixed(1)} s`;
}

let passed = 0;
let failed = 0;
let skipped = 0;
try {
  await ensureDependencies();
} catch (error) {
  console.error(`\n✗ Installing dependencies failed: ${error instanceof Error ? error.message : error}`);
  failed += 1;
}

for (const [index, step] of steps.entries()) {
  if (failed > 0) {
    const notRun = steps.slice(index).map((rest) => rest.name);
    console.error(`Not run after the failure: ${notRun.join(', ')}.`);
    break;
  }
  if (step.applies && !step.applies()) {
    console.log(`\n– ${step.name}: nothing to check yet, skipped.`);
    skipped += 1;
    continue;
  }
  console.log(`\n▶ ${step.name}`);
  const started = performance.now();
  const outcome = await runStep(step);
  if (outcome.ok) {
    console.log(`✓ ${step.name} (${seconds(started)})`);
    passed += 1;
  } else {
    console.error(`\n✗ ${step.name} failed after ${seconds(started)}: ${outcome.reason}`);
    failed += 1;
  }
}

console.log(`\n${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
