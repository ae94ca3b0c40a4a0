// CommonJS without dependencies, so the preload can use it before any module loader has run.
const { availableParallelism } = require('node:os');

// Worker threads kept free of password digests for file reads and name lookups, which share Node's pool.
const SPARE_THREADS = 2;
// Node's own pool size, never gone below.
const NODE_DEFAULT_THREADS = 4;

/**
 * Digests at once by default: a core each but one, kept for the thread that answers requests (the digests' threads
 * run only on cores nothing else wants, see worker_priority.ts).
 * @param {number} cores
 * @returns {number}
 */
function defaultDigestsFor(cores) {
  return Math.max(1, cores - 1);
}

/**
 * Threads for every digest at once and the spare ones. Without HASH_CONCURRENCY the most digests the default can
 * choose are counted: it may choose fewer where memory is short, and idle threads cost nothing.
 * A value the settings check would refuse counts as unset here; the start then stops with its message.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @param {number} [cores]
 * @returns {number}
 */
function threadPoolSizeFor(env, cores = availableParallelism()) {
  const configured = /^\d{1,2}$/.test(env.HASH_CONCURRENCY ?? '') ? Number(env.HASH_CONCURRENCY) : undefined;
  return Math.max(NODE_DEFAULT_THREADS, (configured ?? defaultDigestsFor(cores)) + SPARE_THREADS);
}

module.exports = { defaultDigestsFor, threadPoolSizeFor };
