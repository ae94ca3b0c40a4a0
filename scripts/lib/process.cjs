// Small process helpers shared by the tooling scripts; they use nothing outside Node itself.
// CommonJS on purpose: Playwright's loader also requires these files, and it cannot load ES modules using import.meta.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { fileURLToPath } = require('node:url');

const repoRoot = join(__dirname, '..', '..');

/** Path of a locally installed tool in node_modules/.bin. */
function bin(name) {
  return join(repoRoot, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

/**
 * Runs a command and resolves with its exit code (1 when a signal ended it). Its output goes to the terminal, or,
 * when `output` is given, to that function chunk by chunk (standard output and error as they come).
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, output?: (chunk: Buffer) => void }} [options]
 * @returns {Promise<number>}
 */
function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? repoRoot,
      env: options.env ?? process.env,
      stdio: options.output ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: process.platform === 'win32',
    });
    if (options.output) {
      child.stdout.on('data', options.output);
      child.stderr.on('data', options.output);
    }
    child.on('error', reject);
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs a command with its output kept rather than shown: for commands that run side by side.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string }} [options]
 * @returns {Promise<{ code: number, output: string }>}
 */
async function runCaptured(command, args, options = {}) {
  const chunks = [];
  const code = await run(command, args, { ...options, output: (chunk) => chunks.push(chunk) });
  return { code, output: Buffer.concat(chunks).toString('utf8') };
}

/**
 * Like `run`, but a non-zero exit becomes an error naming the command.
 * @param {string} command
 * @param {readonly string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, cwd?: string, output?: (chunk: Buffer) => void }} [options]
 */
async function runOrThrow(command, args, options = {}) {
  const code = await run(command, args, options);
  if (code !== 0) throw new Error(`${[command, ...args].join(' ')} exited with code ${code}`);
}

/**
 * Runs a script's main work when that module was started directly rather than imported; an error becomes a
 * message and exit code 1.
 * @param {string} moduleUrl import.meta.url of the calling module
 * @param {() => Promise<unknown>} main
 */
function runWhenStarted(moduleUrl, main) {
  if (process.argv[1] !== fileURLToPath(moduleUrl)) return;
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}

module.exports = { repoRoot, bin, run, runCaptured, runOrThrow, runWhenStarted };
