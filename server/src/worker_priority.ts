import { readdirSync } from 'node:fs';
import { setPriority } from 'node:os';

// How much the worker threads give way to the thread that answers requests (0 is the usual niceness, 19 the most).
const WORKER_NICENESS = 10;

// Password digests fill a worker thread per core but one; under a sign-in flood on a busy machine they would still
// crowd out the one thread that answers every request. Linux gives each thread a priority of its own, so every
// thread but the main one is made to give way: digests then take the cores the answers leave idle. Called once the
// worker threads exist; elsewhere nothing changes.
export function letWorkerThreadsGiveWay(): void {
  if (process.platform !== 'linux') return;
  for (const task of readdirSync('/proc/self/task')) {
    const thread = Number(task);
    if (thread === process.pid) continue;
    try {
      setPriority(thread, WORKER_NICENESS);
    } catch {
      // A thread that ended meanwhile needs nothing.
    }
  }
}
