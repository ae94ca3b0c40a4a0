// Loaded with `node --require` before anything else (scripts/lib/server_process.cjs starts the services so). Node
// reads UV_THREADPOOL_SIZE once, when the first file read starts its worker threads, and both the module loader and
// the TypeScript loader read files that way before any module of ours runs: only a preload comes early enough. Each
// password digest needs a thread of its own, beside the threads file reads need. A size the operator set stays.
const { readdirSync } = require('node:fs');
const { threadPoolSizeFor } = require('./accounts/thread_pool_size.cjs');
const { THREADS_BEFORE_POOL } = require('./threads_before_pool.cjs');

if (process.env.UV_THREADPOOL_SIZE === undefined) {
  process.env.UV_THREADPOOL_SIZE = String(threadPoolSizeFor(process.env));
}
// The threads that exist before the pool: the main one and V8's own (garbage collection, compilation), which the
// main thread waits for. Only the ones started later, the pool's among them, are made to give way.
if (process.platform === 'linux') {
  globalThis[THREADS_BEFORE_POOL] = new Set(readdirSync('/proc/self/task').map(Number));
}
