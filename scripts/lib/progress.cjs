// Progress of long steps: a line at least every ten seconds with the time each step has taken so far, so a quiet
// step is never mistaken for a hung one.
const intervalMs = 10_000;

/** Seconds since `startedMs` (a performance.now() reading), as "12 s". */
function elapsed(startedMs) {
  return `${Math.round((performance.now() - startedMs) / 1000)} s`;
}

/**
 * Prints `describe()` every ten seconds until the returned function is called; nothing when `describe` answers an
 * empty text.
 * @param {() => string} describe
 * @param {(line: string) => void} [print]
 * @returns {() => void} stops the lines
 */
function everyTenSeconds(describe, print = (line) => console.log(line)) {
  const timer = setInterval(() => {
    const line = describe();
    if (line !== '') print(line);
  }, intervalMs);
  return () => clearInterval(timer);
}

/**
 * Runs `work` and prints "… `label` (N s)" every ten seconds while it lasts.
 * @template T
 * @param {string} label
 * @param {() => Promise<T>} work
 * @returns {Promise<T>}
 */
async function withProgress(label, work) {
  const started = performance.now();
  const stop = everyTenSeconds(() => `… ${label} (${elapsed(started)})`);
  try {
    return await work();
  } finally {
    stop();
  }
}

module.exports = { elapsed, everyTenSeconds, withProgress };
