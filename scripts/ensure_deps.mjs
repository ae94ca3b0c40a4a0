// Installs dependencies when node_modules is missing or package-lock.json changed since the last install.
// Run directly (node scripts/ensure_deps.mjs) or imported by the start, test and bench scripts.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot, runOrThrow, runWhenStarted } from './lib/process.cjs';

const modulesDir = join(repoRoot, 'node_modules');
const stampFile = join(modulesDir, '.dovelin-install-stamp');
const lockFile = join(repoRoot, 'package-lock.json');

function lockHash() {
  return createHash('sha256').update(readFileSync(lockFile)).digest('hex');
}

export async function ensureDependencies() {
  const freshClone = !existsSync(modulesDir);
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : undefined;
  if (!freshClone && stamp === lockHash()) return;

  // npm ci gives a fresh clone exactly the locked tree; an existing tree is updated in place, which is much faster.
  const args = freshClone ? ['ci'] : ['install'];
  console.log(
    freshClone
      ? 'Installing dependencies (npm ci): about two minutes on a fresh clone, once…'
      : 'package-lock.json changed since the last install: updating dependencies (npm install)…',
  );
  const started = performance.now();
  await runOrThrow('npm', [...args, '--no-audit', '--no-fund']);
  writeFileSync(stampFile, `${lockHash()}\n`);
  console.log(`Dependencies installed in ${((performance.now() - started) / 1000).toFixed(0)} s.`);
}

runWhenStarted(import.meta.url, ensureDependencies);
