import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { setPriority } from 'node:os';
import { THREADS_BEFORE_POOL } from './threads_before_pool.cjs';

// How much the worker threads give way to the thread that answers requests where their class cannot be changed.
const WORKER_NICENESS = 19;

// Password digests fill a worker thread per core but one, and every thread but the main one is made to give way to
// the thread that answers requests, so that digests take only the cores the answers leave idle. Niceness 19 is not
// enough: the digests still count as work on every core they run on, so a woken answering thread (or a client on
// the same machine) finds no idle core and waits behind a digest for the rest of its turn; with a digest on every
// core but one the answers kept under half their pace. Linux's idle class ("chrt --idle") makes a core running only
// such threads count as free: a woken thread is put there and runs at once. Niceness is kept as the fallback where
// chrt is missing or refused. On an idle core neither changes anything. Called once the worker threads exist;
// elsewhere nothing changes. V8's own threads are left as they are: the main thread waits for them in every garbage
// collection, which at niceness 19 on a busy machine took a tenth of a second each and a quarter of the answering
// thread's time. Without the preload (which notes them) no thread is changed.
export function letWorkerThreadsGiveWay(): void {
  const before = (globalThis as { [THREADS_BEFORE_POOL]?: ReadonlySet<number> })[THREADS_BEFORE_POOL];
  if (process.platform !== 'linux' || before === undefined) return;
  const workers = readdirSync('/proc/self/task')
    .map(Number)
    .filter((thread) => !before.has(thread));
  let chrtFound = true;
  for (const thread of workers) {
    try {
      setPriority(thread, WORKER_NICENESS);
    } catch {
      continue; // A thread that ended meanwhile needs nothing.
    }
    if (chrtFound) chrtFound = runOnlyOnIdleCores(thread);
  }
}

/** False when chrt is not installed; a thread it could not move keeps its niceness. */
function runOnlyOnIdleCores(thread: number): boolean {
  try {
    execFileSync('chrt', ['--idle', '--pid', '0', String(thread)], { stdio: 'ignore', timeout: 5_000 });
  } catch (error) {
    return (error as NodeJS.ErrnoException).code !== 'ENOENT';
  }
  return true;
}
