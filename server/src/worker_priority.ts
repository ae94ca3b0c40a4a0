import { readdirSync } from 'node:fs';
import { setPriority } from 'node:os';
import { THREADS_BEFORE_POOL } from './threads_before_pool.cjs';

// How much the worker threads give way to the thread that answers requests: the most Linux allows.
const WORKER_NICENESS = 19;

// Password digests fill a worker thread per two cores; under a sign-in flood on a busy machine they would still
// crowd out the one thread that answers every request. Linux gives each thread a priority of its own, so every
// thread but the main one is made to give way: digests then take the cores the answers leave idle. Niceness orders
// threads only within their scheduling group (the session's autogroup, or the service's cgroup), and that group's
// share of a contended machine is split among its runnable threads by weight: at niceness 10 fourteen digests weigh
// one and a half times the answering thread and took that much of its share, at 19 together a fifth. On an idle
// core niceness changes nothing, so the digests still use every core the answers leave. Called once the worker
// threads exist; elsewhere nothing changes. V8's own threads are left as they are: the main thread waits for them
// in every garbage collection, which at niceness 19 on a busy machine took a tenth of a second each and a quarter
// of the answering thread's time. Without the preload (which notes them) no thread is changed.
export function letWorkerThreadsGiveWay(): void {
  const before = (globalThis as { [THREADS_BEFORE_POOL]?: ReadonlySet<number> })[THREADS_BEFORE_POOL];
  if (process.platform !== 'linux' || before === undefined) return;
  for (const task of readdirSync('/proc/self/task')) {
    const thread = Number(task);
    if (before.has(thread)) continue;
    try {
      setPriority(thread, WORKER_NICENESS);
    } catch {
      // A thread that ended meanwhile needs nothing.
    }
  }
}
