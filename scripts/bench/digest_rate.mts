// The day's reference: how many password digests a second this machine computes with the services' settings, as
// many at once as they run them, and nothing else asking. Run by user_day.mjs the way the services are started
// (their worker threads and memory pages); prints the figures as JSON.
import { readConfig } from '../../server/src/config.js';
import { digestPassword, scryptCost } from '../../server/src/accounts/password_digest.js';
import { letWorkerThreadsGiveWay } from '../../server/src/worker_priority.js';

const MEASURE_MS = 8_000;
const PASSWORD = 'a day of prayer';

const { passwordHashing } = readConfig(process.env);
const cost = scryptCost(passwordHashing.costLog2);
const { concurrency } = passwordHashing;
// One digest first, so the threads exist and give way as the services' do.
await digestPassword(PASSWORD, cost);
letWorkerThreadsGiveWay();
const durations: number[] = [];
const stopAt = performance.now() + MEASURE_MS;
const keepDigesting = async () => {
  while (performance.now() < stopAt) {
    const started = performance.now();
    await digestPassword(PASSWORD, cost);
    durations.push(performance.now() - started);
  }
};
await Promise.all(Array.from({ length: concurrency }, keepDigesting));
// From each digest's own time, so the last ones, finishing with fewer beside them, do not lower the rate.
const meanSeconds = durations.reduce((sum, ms) => sum + ms, 0) / durations.length / 1000;
console.log(JSON.stringify({ concurrency, perSecond: concurrency / meanSeconds }));
