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

/**
 * `output` receives npm's output (the terminal's when absent), `say` this function's own lines (console.log when
 * absent).
 * @param {{ output?: (chunk: Buffer) => void, say?: (line: string) => void }} [options]
 */
export async function ensureDependencies({ output, say = (line) => console.log(line) } = {}) {
  const freshClone = !existsSync(modulesDir);
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : undefined;
  if (!freshClone && stamp === lockHash()) return;

  // npm ci gives a fresh clone exactly the locked tree; an existing tree is updated in place, which is much faster.
  const args = freshClone ? ['ci'] : ['install'];
  say(
    freshClone
      ? 'Installing dependencies (npm ci): two to four minutes on a fresh clone, once…'
      : 'package-lock.json changed since the last install: updating dependencies (npm install)…',
  );
  const started = performance.now();
  await runOrThrow('npm', [...args, '--no-audit', '--no-fund'], { output });
  writeFileSync(stampFile, `${lockHash()}\n`);
  say(`Dependencies installed in ${((performance.now() - started) / 1000).toFixed(0)} s.`);
}

runWhenStarted(import.meta.url, ensureDependencies);
