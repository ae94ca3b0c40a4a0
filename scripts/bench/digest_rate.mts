// The day's floor: how many password digests a second this machine computes with the services' settings, as many at
// once as they run them, and nothing else asking. Run by user_day.mjs the way the services are started (their worker
// threads and memory pages); prints the figures as JSON.
import { readConfig } from '../../server/src/config.js';
import { digestPassword, scryptCost } from '../../server/src/accounts/password_digest.js';
import { letWorkerThreadsGiveWay } from '../../server/src/worker_priority.js';

const ROUNDS = 3;

const { passwordHashing } = readConfig(process.env);
const cost = scryptCost(passwordHashing.costLog2);
const { concurrency } = passwordHashing;
// One digest first, so the threads exist and give way as the services' do.
await digestPassword('a day of prayer', cost);
letWorkerThreadsGiveWay();
const started = performance.now();
for (let round = 0; round < ROUNDS; round += 1) {
  await Promise.all(Array.from({ length: concurrency }, () => digestPassword('a day of prayer', cost)));
}
const seconds = (performance.now() - started) / 1000;
console.log(JSON.stringify({ concurrency, perSecond: (ROUNDS * concurrency) / seconds }));
