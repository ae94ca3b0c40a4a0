// Run by the thread pool test as the services are run (see serverNodeArgs): starts them through their entry point, then finds how
// many worker threads Node gave them. Each thread is kept busy opening a FIFO nobody writes to yet, until a file
// stat no longer gets a thread; no thread does any work, so the answer does not depend on the machine's load.
import { execFileSync } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import path from 'node:path';
import { tempDir } from './files.js';
import '../src/main.js';
import { THREADS_BEFORE_POOL } from '../src/threads_before_pool.cjs';

const MAX_THREADS = 64;
// Long enough for a thread that gives way (see worker_priority.ts) to be let run on a busy machine: at niceness 19,
// beside the test processes of its own session, 2 s was once not enough, and the idle class gives way further still.
const WAIT_FOR_FREE_THREAD_MS = 10_000;

async function statGetsThread(blocked: number): Promise<boolean> {
  return Promise.race([
    stat(import.meta.filename).then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), WAIT_FOR_FREE_THREAD_MS)),
  ]).then((answered) => answered || blocked === 0);
}

async function poolSize(): Promise<number> {
  const dir = tempDir();
  const readers: Promise<unknown>[] = [];
  const fifos: string[] = [];
  try {
    while (fifos.length < MAX_THREADS) {
      if (!(await statGetsThread(fifos.length))) return fifos.length;
      const fifo = path.join(dir, `fifo-${fifos.length}`);
      execFileSync('mkfifo', [fifo]);
      fifos.push(fifo);
      readers.push(open(fifo, 'r').then((handle) => handle.close()));
    }
    return MAX_THREADS;
  } finally {
    // A writer lets each waiting open through.
    for (const fifo of fifos) closeSync(openSync(fifo, 'w'));
    await Promise.all(readers);
  }
}

// The entry point has started listening once it printed its address; give it that moment.
await new Promise((resolve) => setTimeout(resolve, 1_000));
console.log(`worker threads: ${await poolSize()}`);
// Each thread's niceness and scheduling class: the 19th and 41st fields of its stat line, counted from the state
// after the name in parentheses.
const statField = (task: string, index: number) =>
  Number(readFileSync(`/proc/self/task/${task}/stat`, 'utf8').split(') ')[1]?.split(' ')[index]);
const niceness = (task: string) => statField(task, 16);
const classNames: Readonly<Record<number, string>> = { 0: 'normal', 3: 'batch', 5: 'idle' };
const schedulingClass = (task: string) => classNames[statField(task, 38)] ?? 'other';
const before = (globalThis as { [THREADS_BEFORE_POOL]?: ReadonlySet<number> })[THREADS_BEFORE_POOL] ?? new Set();
const tasks = readdirSync('/proc/self/task');
const distinct = (some: readonly string[], of: (task: string) => number | string) =>
  [...new Set(some.map(of))].join(' ');
const main = [String(process.pid)];
const early = tasks.filter((task) => before.has(Number(task)) && Number(task) !== process.pid);
const later = tasks.filter((task) => !before.has(Number(task)));
for (const [name, of] of [
  ['niceness', niceness],
  ['class', schedulingClass],
] as const) {
  console.log(`${name}: main ${distinct(main, of)}, V8's ${distinct(early, of)}, started later ${distinct(later, of)}`);
}
process.exit(0);
