// Where the preload leaves the ids of the threads that existed before Node's worker pool started (Linux only).
const THREADS_BEFORE_POOL = Symbol.for('dovelin.threadsBeforePool');

module.exports = { THREADS_BEFORE_POOL };
