// Starts the reference server as a child process and waits for its ready line.
const { spawn } = require('node:child_process');
const { join } = require('node:path');
const { createInterface } = require('node:readline');

const { repoRoot } = require('./process.cjs');

const readyLine = /Dovelin reference services listening on (http:\/\/\S+)/;
const outputLimit = 100_000;
const entryPoint = join(repoRoot, 'server', 'src', 'main.ts');
// How Node runs the services' code: the preload sizes the worker threads before the loader starts them.
const serverNodeArgs = ['--require', join(repoRoot, 'server', 'src', 'thread_pool_preload.cjs'), '--import', 'tsx'];
// A password digest fills 128 MiB that it then reads at random: in 4 KiB pages nearly every read misses the
// processor's page cache (the TLB) and each digest first faults in 32,768 fresh pages. This glibc setting asks the
// kernel for 2 MiB pages for malloc's large blocks (Linux's default "madvise" mode grants them on request); here one
// digest on every core but one then computed about a fifth more digests a second (alone, a few per cent). glibc
// reads it only at a process's start, so it is set here, not by the preload. A value the operator set for it stays.
const LARGE_PAGES_TUNABLE = 'glibc.malloc.hugetlb';

/**
 * GLIBC_TUNABLES for the services: `tunables` with large pages for malloc's large blocks, unless it sets them itself.
 * @param {string | undefined} tunables
 * @returns {string}
 */
function withLargePages(tunables) {
  const set = (tunables ?? '').split(':').filter((entry) => entry !== '');
  if (set.some((entry) => entry.startsWith(`${LARGE_PAGES_TUNABLE}=`))) return set.join(':');
  return [...set, `${LARGE_PAGES_TUNABLE}=1`].join(':');
}

/**
 * @typedef {object} ServerSettings
 * @property {string} dataDir where the server keeps its database and signing secret
 * @property {string} webDir the exported web app it serves
 * @property {number | string} [port] 0 picks a free port
 * @property {string} [host]
 * @property {Readonly<Record<string, string>>} [env] further settings (DEMO_ID, LOG_LEVEL, …)
 * @property {(line: string) => void} [onOutput] receives every output line; without it output is only kept
 * @property {number} [readyTimeoutMs]
 */

/**
 * @typedef {object} RunningServer
 * @property {string} url base address such as http://127.0.0.1:41234
 * @property {string} dataDir
 * @property {number} pid the server's process id (its memory can be read from /proc)
 * @property {() => string} output the tail of what the server printed so far
 * @property {() => Promise<void>} stop ends the server; resolves once it has exited
 * @property {(signal: NodeJS.Signals) => void} kill sends the server process a signal (SIGKILL for crash tests)
 * @property {Promise<number | null>} exited resolves with the exit code when the process ends
 */

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {Promise<number | null>} exited
 */
async function stopChild(child, exited) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const killer = setTimeout(() => child.kill('SIGKILL'), 5_000);
  await exited;
  clearTimeout(killer);
}

/**
 * @param {ServerSettings} settings
 * @returns {Promise<RunningServer>}
 */
function startServer(settings) {
  const env = {
    ...process.env,
    ...settings.env,
    GLIBC_TUNABLES: withLargePages(settings.env?.GLIBC_TUNABLES ?? process.env.GLIBC_TUNABLES),
    PORT: String(settings.port ?? 0),
    DATA_DIR: settings.dataDir,
    WEB_DIR: settings.webDir,
    ...(settings.host === undefined ? {} : { HOST: settings.host }),
  };
  const child = spawn(process.execPath, [...serverNodeArgs, entryPoint], {
    cwd: repoRoot,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const timeoutMs = settings.readyTimeoutMs ?? 30_000;
  /** @type {Promise<number | null>} */
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  let output = '';

  return new Promise((resolve, reject) => {
    let ready = false;
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The reference server printed no ready line within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);

    /** @param {string} line */
    const onLine = (line) => {
      // Only the tail is kept: a long-running server would otherwise grow this without end.
      output = `${output}${line}\n`.slice(-outputLimit);
      settings.onOutput?.(line);
      const match = ready ? null : readyLine.exec(line);
      if (!match?.[1]) return;
      ready = true;
      clearTimeout(timer);
      resolve({
        url: match[1],
        dataDir: settings.dataDir,
        pid: child.pid ?? 0,
        output: () => output,
        stop: () => stopChild(child, exited),
        kill: (signal) => void child.kill(signal),
        exited,
      });
    };
    createInterface({ input: child.stdout }).on('line', onLine);
    createInterface({ input: child.stderr }).on('line', onLine);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then((code) => {
      clearTimeout(timer);
      if (!ready) reject(new Error(`The reference server exited with code ${code} before it was ready:\n${output}`));
    });
  });
}

module.exports = { serverNodeArgs, startServer, withLargePages };
