// Loaded with `node --require` before anything else (scripts/lib/server_process.cjs starts the services so). Node
// reads UV_THREADPOOL_SIZE once, when the first file read starts its worker threads, and both the module loader and
// the TypeScript loader read files that way before any module of ours runs: only a preload comes early enough. Each
// password digest needs a thread of its own, beside the threads file reads need. A size the operator set stays.
const { threadPoolSizeFor } = require('./accounts/thread_pool_size.cjs');

if (process.env.UV_THREADPOOL_SIZE === undefined) {
  process.env.UV_THREADPOOL_SIZE = String(threadPoolSizeFor(process.env));
}
