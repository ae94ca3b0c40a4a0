// The service's resident memory while five clients read one full-quota topic list at once, with GET / p95 during
// it, beside the same figures with the service idle, from one run on a server of its own.
import { createHash, randomBytes } from 'node:crypto';
import { get } from 'node:http';
import { readFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../lib/server_process.cjs';
import { distDir, exportWeb } from '../lib/web_export.cjs';

const readers = 5;
const topics = 1000;
// The default quotas: 1,000 topics and 10 MiB of stored text, reached together.
const topicChars = Math.floor((10 * 1024 * 1024) / topics / 4) * 4;
/**
 * `durationSeconds` is this bench's own name, also used in the printed row; `pageP95` passes it on
 * as autocannon's `duration`.
 */
const pageLoad = { connections: 10, durationSeconds: 10 };
const goal = { residentMegabytes: 300, p95Ms: 50 };

/**
 * Reads the kernel's own figure from `/proc`, so it needs Linux. 204800 kB becomes 200; a status
 * without a VmRSS line gives NaN, which `Math.max` then carries through to the peak.
 */
async function residentMegabytes(pid) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kilobytes = Number(/^VmRSS:\s+(\d+)\s+kB/m.exec(status)?.[1] ?? Number.NaN);
  return kilobytes / 1024;
}

async function signIn(baseUrl) {
  const response = await fetch(`${baseUrl}/login/nelo`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'demo', pwd: 'demo1234', language_gb_sn: 'ko' }),
  });
  const { TOKEN } = await response.json();
  const lsn = JSON.parse(Buffer.from(TOKEN.split('.')[1], 'base64url').toString()).lsn;
  // The user key in the list's path is the SHA-256 of the token's `lsn` claim, taken as a string
  // and written in hex.
  return { token: TOKEN, userKey: createHash('sha256').update(String(lsn)).digest('hex') };
}

/**
 * Eight writers share `next`. The check and the increment run with no await between them, so no
 * two writers claim the same topic and exactly `topics` are saved.
 */
async function fillQuota(listUrl, authorization) {
  let next = 0;
  const writer = async () => {
    while (next < topics) {
      next += 1;
      // Base64 turns 3 bytes into 4 characters: 7,863 random bytes give 10,484 characters without
      // padding. A thousand of these make 10,484,000, just under the 10,485,760 of the quota.
      const json = randomBytes((topicChars / 4) * 3).toString('base64');
      const response = await fetch(listUrl, {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/json' },
        body: JSON.stringify({ json }),
      });
      if (!response.ok) throw new Error(`saving topic ${next} answered ${response.status}`);
    }
  };
  await Promise.all(Array.from({ length: 8 }, writer));
}

async function pageP95(baseUrl) {
  const autocannon = (await import('autocannon')).default;
  const result = await autocannon({ url: `${baseUrl}/`, ...pageLoad, duration: pageLoad.durationSeconds });
  // autocannon reports p90 and p97.5: p95 lies between them.
  const { p90, p97_5: p975 } = result.latency;
  // Draws a straight line between the two percentiles: p95 is 5 of the 7.5 points above p90, two
  // thirds of the way. With p90 at 30 ms and p97.5 at 45 ms it gives 40 ms.
  return { p95Ms: p90 + ((p975 - p90) * 5) / 7.5, non2xx: result.non2xx + result.errors };
}

/** One whole read of the list, parsed as the app parses it (node:http: fetch's own parsing would be the slow part). */
function readList(listUrl, authorization) {
  return new Promise((resolve, reject) => {
    get(listUrl, { headers: { authorization } }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        // An exception thrown inside an event callback would not reject the promise, so a parse
        // failure is passed on by hand. Joining the chunks before decoding keeps characters split
        // between two chunks whole.
        try {
          resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
        } catch (error) {
          reject(error);
        }
      });
      response.on('error', reject);
    }).on('error', reject);
  });
}

/** Samples the resident memory every 50 ms until stopped; resolves with the peak. */
function sampleMemory(pid) {
  let peak = 0;
  let running = true;
  // Sampling starts at once and runs beside the caller; `done` settles only when the loop has seen
  // the flag.
  const done = (async () => {
    while (running) {
      peak = Math.max(peak, await residentMegabytes(pid));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return peak;
  })();
  return {
    stop: () => {
      // The loop may be in its pause, so `stop` can take about 50 ms more before the peak arrives.
      running = false;
      return done;
    },
  };
}

export async function printTopicListMemory() {
  const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-topic-list-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: distDir,
    env: { LOG_LEVEL: 'error' },
  });
  try {
    const { token, userKey } = await signIn(server.url);
    const authorization = `Bearer ${token}`;
    const listUrl = `${server.url}/dovelin/user/${userKey}/my-prayers`;
    await fillQuota(listUrl, authorization);
    // Read once for its size, before the idle figures are taken, so the idle memory includes
    // whatever the service kept from the saving and from this read.
    const listBytes = (await (await fetch(listUrl, { headers: { authorization } })).arrayBuffer()).byteLength;

    // Idle means without list readers: the same page load runs here as in the busy half, so the
    // two differ only by the reads.
    const idleMemory = sampleMemory(server.pid);
    const idle = await pageP95(server.url);
    const idlePeak = await idleMemory.stop();

    let reading = true;
    const readTimes = [];
    // The flag is checked only between reads, so a read under way when it falls is finished and
    // counted. A list of the wrong length fails the bench rather than timing a partial answer.
    const reader = async () => {
      while (reading) {
        const started = performance.now();
        const listed = await readList(listUrl, authorization);
        if (listed.length !== topics) throw new Error(`the list held ${listed.length} topics`);
        readTimes.push(performance.now() - started);
      }
    };
    const busyMemory = sampleMemory(server.pid);
    const reads = Array.from({ length: readers }, reader);
    const busy = await pageP95(server.url);
    // The order matters: the readers are told to stop only after the page load ends, and the
    // sampler stops after their last reads, so the peak covers those too.
    reading = false;
    await Promise.all(reads);
    const busyPeak = await busyMemory.stop();

    // The sort puts the times in order for the median taken below at `length >> 1`: of 40 reads,
    // the one at index 20.
    readTimes.sort((a, b) => a - b);
    const verdict = (ok) => (ok ? 'within the goal' : 'over the goal');
    const rows = [
      [
        `topic list of ${topics} topics, ${(listBytes / 1024 / 1024).toFixed(1)} MiB`,
        `${readTimes.length} reads by ${readers} clients at once, median ${readTimes[readTimes.length >> 1]?.toFixed(0)} ms`,
      ],
      [
        '  resident memory, peak',
        `${busyPeak.toFixed(0)} MB while read (goal < ${goal.residentMegabytes} MB, ${verdict(busyPeak < goal.residentMegabytes)}); ${idlePeak.toFixed(0)} MB idle`,
      ],
      [
        `  GET / p95 (${pageLoad.connections} connections, ${pageLoad.durationSeconds} s)`,
        `${busy.p95Ms.toFixed(1)} ms while read (goal < ${goal.p95Ms} ms, ${verdict(busy.p95Ms < goal.p95Ms)}); ` +
          `${idle.p95Ms.toFixed(1)} ms idle${busy.non2xx + idle.non2xx > 0 ? `; ${busy.non2xx + idle.non2xx} non-2xx or errors` : ''}`,
      ],
    ];
    const width = Math.max(...rows.map(([name]) => name.length));
    console.log('');
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    // The server stops before its data folder is removed, so it is not running on files that
    // vanish; both happen after a failure too.
    await server.stop();
    await rm(dataDir, { recursive: true, force: true });
  }
}

// True only when the file is run directly, so importing it starts nothing. The web export comes
// first because the server serves `distDir`.
if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb({ settings: 'default' });
  await printTopicListMemory();
}
