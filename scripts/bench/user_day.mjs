// A day of users on one server process, as fast as it takes them: each signs in, loads today's reading, looks up
// and records the day, lists the shared prayer topics and joins one. Up to `phones` users at a time, each from an
// address of its own (the server trusts the loopback proxy's forwarded address), so the per-address sign-in
// limits count each user alone, as they would for phones. Every answer that is not 2xx is an error.
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { repoRoot, runWhenStarted } from '../lib/process.cjs';
import { serverNodeArgs, startServer, withLargePages } from '../lib/server_process.cjs';
import { rawRequest } from './route_reads.mjs';

/**
 * `users` and `phones` are defaults that a caller of `simulateUserDay` can override; `goalSeconds`
 * is read when the rows are made and does not scale with them.
 */
export const USER_DAY = { users: 1000, phones: 20, goalSeconds: 60 };
const PASSWORD = 'a day of prayer';
/**
 * These names are the keys of the time and error maps, so a step passed to `timed` must be listed
 * here. Their order is the order of the printed rows.
 */
const STEPS = ['sign-in', 'reading', 'record', 'topics', 'join'];

const two = (value) => String(value).padStart(2, '0');
/**
 * Uses the local calendar, not UTC, and adds 1 because months count from 0: month 2, day 5 ends in
 * `-03-05`.
 */
const localDay = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const localDateTime = (date) =>
  `${localDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/**
 * The accounts are made in a child process because the script is TypeScript and needs the tsx
 * loader. Its whole output is parsed as JSON, so it must print nothing but the ids.
 */
async function makeAccounts(dataDir, count) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', join('scripts', 'bench', 'user_day_accounts.mts'), dataDir, String(count), PASSWORD],
    { cwd: repoRoot, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** Digests a second with the services' settings and nothing else asking: what the day's sign-ins can reach. */
async function measureDigestRate() {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [...serverNodeArgs, join('scripts', 'bench', 'digest_rate.mts')],
    { cwd: repoRoot, env: { ...process.env, GLIBC_TUNABLES: withLargePages(process.env.GLIBC_TUNABLES) } },
  );
  return JSON.parse(stdout);
}

/**
 * The message holds only the step and the status, so equal failures of different users fall under
 * one key when the errors are counted, such as `join answered 429`.
 */
function ok(answer, step) {
  if (answer.status < 200 || answer.status > 299) throw new Error(`${step} answered ${answer.status}`);
  return answer;
}

/** One user's day; `timed(step, work)` measures each step. */
async function oneUser(baseUrl, id, serial, timed) {
  const forwarded = { 'x-forwarded-for': `10.${(serial >> 16) & 255}.${(serial >> 8) & 255}.${serial & 255}` };
  const now = new Date();
  const today = localDay(now);
  // The Date constructor carries an overflowing day into the next month, so the last day of a
  // month or year needs no case of its own.
  const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const signedIn = await timed('sign-in', async () =>
    ok(
      await rawRequest(baseUrl, {
        method: 'POST',
        path: '/login/nelo',
        headers: forwarded,
        body: { id, pwd: PASSWORD, language_gb_sn: 'ko', site_gb: 'NELO_PRAYER', os: 'android 14' },
      }),
      'sign-in',
    ),
  );
  const token = JSON.parse(signedIn.body.toString('utf8')).TOKEN;
  // Runs after the timed step has ended, so an answer without a token counts as a finished sign-in
  // in the step's row yet still ends this user's day as an error.
  if (typeof token !== 'string' || token === '') throw new Error('sign-in gave no token');
  const headers = { ...forwarded, authorization: `Bearer ${token}` };
  const get = async (step, path) => ok(await rawRequest(baseUrl, { path, headers }), step);
  await timed('reading', () => get('reading', `/dovelin/audio?language_gb_sn=ko&today=${today}&tomorrow=${tomorrow}`));
  // Looking up and recording the day are timed as one step, so its percentiles are for two
  // requests together.
  await timed('record', async () => {
    await get('record', `/dovelin/user/record/${today}`);
    ok(
      await rawRequest(baseUrl, {
        method: 'POST',
        path: '/dovelin/user/record',
        headers,
        body: { language_gb_sn: 'ko', today, deviceOS: 'android' },
      }),
      'record',
    );
  });
  const topics = await timed('topics', async () =>
    JSON.parse((await get('topics', '/dovelin/prayer-together?languageGbSn=ko')).body.toString('utf8')),
  );
  // The remainder spreads the joins over the topics: with 5 topics, serial 7 joins the one at
  // index 2. With none, `topic` is undefined and reading its id inside the timed work counts as a
  // join error.
  const topic = topics[serial % topics.length];
  await timed('join', async () =>
    ok(
      await rawRequest(baseUrl, {
        method: 'PUT',
        path: `/dovelin/prayer-together/${topic.id}/increase-count`,
        headers,
        body: { date: localDateTime(now) },
      }),
      'join',
    ),
  );
}

/**
 * Expects ascending values. For 1,000 times and a share of 0.99 it takes index 990; the cap keeps
 * a share of 1 inside the array, and a step nobody finished gives NaN.
 */
function percentile(sorted, share) {
  return sorted.length === 0 ? Number.NaN : sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Runs the day against a server of its own over a fresh data folder in `dir`. */
export async function simulateUserDay({ dir, users = USER_DAY.users, phones = USER_DAY.phones } = {}) {
  const dataDir = join(dir, 'user-day');
  // The child process has closed the database and exited before the server opens the same folder.
  const ids = await makeAccounts(dataDir, users);
  // Measured before the server starts, so the two do not compete for the processor.
  const digests = await measureDigestRate();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    webDir: dataDir,
    env: { LOG_LEVEL: 'error', TRUST_PROXY: 'loopback' },
  });
  const times = new Map(STEPS.map((step) => [step, []]));
  const stepErrors = new Map(STEPS.map((step) => [step, 0]));
  const errors = new Map();
  // Only work that succeeds adds a time, so fast failures cannot improve the percentiles. The
  // error is thrown on, which ends that user's day: after a failed reading, the record, topics and
  // join steps get neither a time nor an error.
  const timed = async (step, work) => {
    const started = performance.now();
    try {
      const value = await work();
      times.get(step).push(performance.now() - started);
      return value;
    } catch (error) {
      stepErrors.set(step, stepErrors.get(step) + 1);
      throw error;
    }
  };
  let next = 0;
  const phone = async () => {
    while (next < ids.length) {
      // Taking the number and raising `next` happen with no await between them, so each user is
      // simulated by one phone only.
      const serial = next;
      next += 1;
      // Caught for each user, so one failed day neither ends the phone's loop nor rejects the
      // `Promise.all`. Adding 1 makes the addresses start at 10.0.0.1.
      await oneUser(server.url, ids[serial], serial + 1, timed).catch((error) => {
        const reason = error instanceof Error ? error.message : String(error);
        errors.set(reason, (errors.get(reason) ?? 0) + 1);
      });
    }
  };
  const started = performance.now();
  try {
    await Promise.all(Array.from({ length: phones }, phone));
  } finally {
    await server.stop();
  }
  const totalSeconds = (performance.now() - started) / 1000;
  return {
    users,
    phones,
    totalSeconds,
    digests,
    steps: STEPS.map((step) => {
      const sorted = [...times.get(step)].sort((a, b) => a - b);
      return {
        step,
        count: sorted.length,
        errors: stepErrors.get(step),
        p50Ms: percentile(sorted, 0.5),
        p99Ms: percentile(sorted, 0.99),
      };
    }),
    errors: [...errors].map(([reason, count]) => `${count} × ${reason}`),
  };
}

export function userDayRows(day) {
  // Both conditions must hold: a day of 50 s with a single error is also reported as over the
  // goal.
  const verdict = day.totalSeconds < USER_DAY.goalSeconds && day.errors.length === 0 ? 'goal met' : 'over the goal';
  return [
    [
      `a day of ${day.users} users, ${day.phones} at a time, one process`,
      `${day.totalSeconds.toFixed(1)} s (${(day.users / day.totalSeconds).toFixed(1)} users/s; goal under ` +
        `${USER_DAY.goalSeconds} s with no errors, ${verdict}); errors: ${day.errors.join(', ') || 'none'}`,
    ],
    [
      `  its reference: ${day.digests.concurrency} digests at once, nothing else asking`,
      `${day.digests.perSecond.toFixed(1)} digests/s, so ${day.users} sign-ins need about ` +
        `${(day.users / day.digests.perSecond).toFixed(1)} s`,
    ],
    ...day.steps.map(({ step, count, errors, p50Ms, p99Ms }) => [
      `  ${step}`,
      `p50 ${p50Ms.toFixed(1)} ms, p99 ${p99Ms.toFixed(1)} ms (${count} done, ${errors} error${errors === 1 ? '' : 's'})`,
    ]),
  ];
}

// `node scripts/bench/user_day.mjs` runs the day alone and prints its rows.
runWhenStarted(import.meta.url, async () => {
  // The scratch folder holds the server's data and is removed even when the run fails.
  const dir = await mkdtemp(join(tmpdir(), 'dovelin-user-day-'));
  try {
    const rows = userDayRows(await simulateUserDay({ dir }));
    // Pads every name to the longest one, so the values line up in a column.
    const width = Math.max(...rows.map(([name]) => name.length));
    for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
