// Each read route of the reference server beside a bare Fastify process sending the very bytes that route answered
// (status, headers and body recorded once, then replayed as they are) to the same request, query and headers
// included, measured in turn in one run. The token-checked
// reads use the demo account with a little data of its own: prayer topics, listened days and a join.
import { spawn } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { setTimeout as delay } from 'node:timers/promises';

import { repoRoot } from '../lib/process.cjs';

// What the goal asks of each kind of read, as a share of bare Fastify's rate.
export const ROUTE_GOALS = { tokenChecked: 0.5, public: 0.8, moonshot: 0.9 };

// Each route and its reference take turns this many times, for this long each, and each side's median turn is
// shown: on a busy machine a neighbour's burst then lowers one turn, not the whole figure of one side.
const TURNS = 3;
const TURN_SECONDS = 4;

// Headers Node writes for each connection or answer itself; everything else is replayed.
const TRANSPORT_HEADERS = new Set(['date', 'connection', 'keep-alive', 'content-length', 'transfer-encoding']);

const two = (value) => String(value).padStart(2, '0');
const localDay = (date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
const localDateTime = (date) =>
  `${localDay(date)}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;

/** One request with the raw answer: status, headers and the body bytes exactly as sent. */
export function rawRequest(baseUrl, { method = 'GET', path, headers = {}, body }) {
  const url = new URL(path, baseUrl);
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = request(
      url,
      {
        method,
        headers: { ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...headers },
      },
      (response) => {
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
        );
        response.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function expectOk(answer, what) {
  if (answer.status < 200 || answer.status > 299) {
    throw new Error(`${what} answered ${answer.status}: ${answer.body.toString('utf8').slice(0, 200)}`);
  }
  return answer;
}

// Past a flood the service still checks the attempts its clients left behind, and refuses sign-ins with 503 and
// Retry-After until they are done (about a second here). A sign-in the bench needs waits as asked, for a while.
const BUSY_PATIENCE_MS = 15_000;

/** Signs in, waiting out 503s as their Retry-After asks; the token, the account's user key and the device token. */
export async function signIn(baseUrl, id, password, headers = {}) {
  const giveUpAt = performance.now() + BUSY_PATIENCE_MS;
  let answer;
  for (;;) {
    answer = await rawRequest(baseUrl, {
      method: 'POST',
      path: '/login/nelo',
      headers,
      body: { id, pwd: password, language_gb_sn: 'ko', site_gb: 'NELO_PRAYER', os: 'android 14' },
    });
    const waitMs = Number(answer.headers['retry-after'] ?? '1') * 1000;
    if (answer.status !== 503 || performance.now() + waitMs > giveUpAt) break;
    await delay(waitMs);
  }
  await expectOk(answer, `sign-in of ${id}`);
  const { TOKEN: token, DEVICE_TOKEN: deviceToken } = JSON.parse(answer.body.toString('utf8'));
  if (typeof token !== 'string' || token === '') throw new Error(`sign-in of ${id} gave no token`);
  const lsn = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).lsn;
  return { token, userKey: createHash('sha256').update(lsn).digest('hex'), deviceToken };
}

/** Topics, days and a join of the demo account, so its reads answer lists of a realistic length. */
async function giveDemoSomeData(baseUrl, user) {
  const authorization = { authorization: `Bearer ${user.token}` };
  const send = async (method, path, body) =>
    expectOk(await rawRequest(baseUrl, { method, path, headers: authorization, body }), `${method} ${path}`);
  for (let i = 0; i < 12; i += 1) {
    await send('POST', `/dovelin/user/${user.userKey}/my-prayers`, { json: randomBytes(150).toString('base64') });
  }
  const today = new Date();
  for (let back = 0; back < 8; back += 1) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    await send('POST', '/dovelin/user/record', { language_gb_sn: 'ko', today: localDay(day), deviceOS: 'android' });
  }
  const topics = JSON.parse((await send('GET', '/dovelin/prayer-together?languageGbSn=ko')).body.toString('utf8'));
  const topicId = topics[0]?.id;
  if (topicId === undefined) throw new Error('No shared prayer topic in Korean to join');
  await send('PUT', `/dovelin/prayer-together/${topicId}/increase-count`, { date: localDateTime(today) });
  return { topicId };
}

function readRoutes(user, topicId) {
  const now = new Date();
  const today = localDay(now);
  const tomorrow = localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
  const date = encodeURIComponent(localDateTime(now));
  const authorization = { authorization: `Bearer ${user.token}` };
  const tokenChecked = (label, path) => ({ kind: 'tokenChecked', label, path, headers: authorization });
  const publicRead = (label, path, headers = {}) => ({ kind: 'public', label, path, headers });
  return [
    tokenChecked('my-prayers', `/dovelin/user/${user.userKey}/my-prayers`),
    tokenChecked('record', '/dovelin/user/record'),
    tokenChecked('record of a day', `/dovelin/user/record/${today}`),
    tokenChecked('motivation', '/dovelin/user/motivation?languageGbSn=ko'),
    tokenChecked('prayer-together', '/dovelin/prayer-together?languageGbSn=ko'),
    tokenChecked('today-prayer-count', `/dovelin/prayer-together/${topicId}/today-prayer-count?date=${date}`),
    tokenChecked('can-increase', `/dovelin/prayer-together/${topicId}/can-increase?date=${date}`),
    publicRead("today's reading", `/dovelin/audio?language_gb_sn=ko&today=${today}&tomorrow=${tomorrow}`),
    publicRead('today verse', '/dovelin/todayverse?language_gb_sn=ko'),
    publicRead('notice', '/dovelin/notice?language_gb_sn=ko'),
    publicRead('service-langs', '/dovelin/service-langs'),
    publicRead('catalogue', '/dovelin/prayer-songs?languageGbSn=ko'),
    publicRead('article', '/dovelin/aboutpray/6609?language_gb_sn=ko'),
    publicRead('/trans', '/trans?languageGbSn=ko&projectName=dove'),
    publicRead('/trans br', '/trans?languageGbSn=ko&projectName=dove', { 'accept-encoding': 'br' }),
  ];
}

/** A bare Fastify process answering `/r/<index>` with the recorded answer of each route. */
async function startBareFastify(answers, dir) {
  const file = join(dir, `bare-answers-${process.pid}.json`);
  await writeFile(
    file,
    JSON.stringify(
      answers.map((answer, index) => ({
        path: `/r/${index}`,
        status: answer.status,
        headers: Object.fromEntries(Object.entries(answer.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name))),
        body: answer.body.toString('base64'),
      })),
    ),
  );
  const child = spawn(process.execPath, [join(repoRoot, 'scripts', 'lib', 'bare_fastify.mjs'), file], {
    cwd: repoRoot,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1]);
    });
    void exited.then(() => reject(new Error('The bare Fastify server ended before it was ready')));
  });
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/**
 * Where the reference answers a route: its own path, asked with the route's query, so both parse the same request.
 */
function barePath(route, index) {
  const query = route.path.indexOf('?');
  return `/r/${index}${query === -1 ? '' : route.path.slice(query)}`;
}

/** The same bytes from both: a reference that sent something else would not be a reference. */
async function checkSameBytes(bareUrl, route, index, recorded) {
  const replayed = await rawRequest(bareUrl, { path: barePath(route, index), headers: route.headers });
  if (replayed.status !== recorded.status || !replayed.body.equals(recorded.body)) {
    throw new Error(`The bare reference of ${route.label} does not send what the route sent`);
  }
}

/**
 * Rows for the bench's table. `measure(baseUrl, request)` is the bench's load run; it answers
 * `{ requestsPerSecond, successesPerSecond, p99Ms, problems }`.
 */
export async function measureRouteReads({ baseUrl, dir, demo, measure }) {
  // From an address of its own: the bench's sign-in runs before used up what the limits allow this one.
  const user = await signIn(baseUrl, demo.id, demo.password, { 'x-forwarded-for': '10.254.0.1' });
  const { topicId } = await giveDemoSomeData(baseUrl, user);
  const routes = readRoutes(user, topicId);
  const answers = [];
  for (const route of routes) {
    answers.push(await expectOk(await rawRequest(baseUrl, route), route.label));
  }
  const bare = await startBareFastify(answers, dir);
  const results = [];
  try {
    for (const [index, route] of routes.entries()) {
      await checkSameBytes(bare.url, route, index, answers[index]);
      // In turn, route then reference, so both meet the machine in the same state.
      const oursTurns = [];
      const referenceTurns = [];
      for (let turn = 0; turn < TURNS; turn += 1) {
        const load = { method: 'GET', headers: route.headers, durationSeconds: TURN_SECONDS };
        oursTurns.push(await measure(baseUrl, { ...load, path: route.path }));
        referenceTurns.push(await measure(bare.url, { ...load, path: barePath(route, index) }));
      }
      results.push({
        route,
        bytes: answers[index].body.length,
        ours: medianTurn(oursTurns),
        reference: medianTurn(referenceTurns),
      });
    }
  } finally {
    await bare.stop();
  }
  return results;
}

/** The turn of the median rate, with that turn's own p99 and problems. */
function medianTurn(turns) {
  const sorted = [...turns].sort((a, b) => a.successesPerSecond - b.successesPerSecond);
  return sorted[Math.floor(sorted.length / 2)];
}

function describeRate(row) {
  const problems = row.problems === '' ? '' : ` (${row.problems})`;
  return `${row.successesPerSecond.toFixed(0).padStart(6)} req/s, p99 ${String(row.p99Ms).padStart(3)} ms${problems}`;
}

/** One line per route: ours, bare Fastify's, the ratio and whether it meets its goal. */
export function routeReadRows(results, connections) {
  const rows = [[`read routes at ${connections} connections`, 'Dovelin | bare Fastify, same bytes | ratio (goal)']];
  for (const kind of ['tokenChecked', 'public']) {
    const goal = ROUTE_GOALS[kind];
    rows.push([kind === 'tokenChecked' ? ' token-checked reads' : ' public reads', '']);
    for (const { route, bytes, ours, reference } of results.filter((result) => result.route.kind === kind)) {
      const ratio = ours.successesPerSecond / reference.successesPerSecond;
      const verdict = ratio >= ROUTE_GOALS.moonshot ? 'moonshot' : ratio >= goal ? 'goal met' : 'under the goal';
      rows.push([
        `  ${route.label} (${bytes} B)`,
        `${describeRate(ours)} | ${describeRate(reference)} | ${ratio.toFixed(2)} (≥ ${goal}, ${verdict})`,
      ]);
    }
  }
  return rows;
}
