// npm run bench: the web app's cold start and first-screen JavaScript, the reference server's throughput, what the
// player bar redraws per position tick, how long a catalogue of 1,000 songs takes to read and order, and how long
// 1,000 enciphered prayer topics take to load, decipher and split into their lists in the browser.
// Everything runs against a reference server on a free loopback port with a throw-away data folder.
import { execFile, spawn } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { ensureDependencies } from './ensure_deps.mjs';
import { chromiumArgs, findChromium } from './lib/chromium.cjs';
import { bin, repoRoot } from './lib/process.cjs';
import { startServer } from './lib/server_process.cjs';
import { displayedTexts } from './lib/translations.cjs';
import { distDir, exportWeb } from './lib/web_export.cjs';

const coldStartLoads = 10;
const loginScreenTimeoutMs = 20_000;
const loadTest = { connections: 50, durationSeconds: 10 };
const demo = { id: process.env.DEMO_ID ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };

/**
 * Runs in the page on every animation frame: the login screen is interactive once the "NELO ID" field is visible
 * and a visible, enabled element carries the login button's label. Returns the time since navigation start.
 */
function loginScreenProbe(labels) {
  /* global document, getComputedStyle */
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const field = document.querySelector('input[placeholder="NELO ID"]');
  if (!field || !visible(field)) return false;
  const button = [...document.querySelectorAll('body *')].find(
    (element) =>
      labels.includes(element.textContent?.trim() ?? '') &&
      ![...element.children].some((child) => child.textContent?.trim() === element.textContent?.trim()),
  );
  if (!button || !visible(button) || button.closest('[aria-disabled="true"], [disabled]')) return false;
  return performance.now();
}

async function loadOnce(browser, url, labels, onScript) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const scripts = [];
    page.on('response', (response) => {
      const type = response.headers()['content-type'] ?? '';
      if (response.request().resourceType() === 'script' || type.includes('javascript')) scripts.push(response);
    });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(loginScreenProbe, labels, { polling: 'raf', timeout: loginScreenTimeoutMs })
      .catch(() => undefined);
    const shownAtMs = handle ? await handle.jsonValue() : undefined;
    // Settled: no request in flight for a moment, and the login screen is still what the page shows.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const stillShown = shownAtMs !== undefined && (await page.evaluate(loginScreenProbe, labels)) !== false;
    if (onScript) for (const response of scripts) onScript(await response.body());
    return stillShown ? shownAtMs : undefined;
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function measureColdStart(url) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  // A label still showing its raw key means the translations have not arrived: not yet the finished screen.
  const loginKey = 'dove_로그인';
  const translated = displayedTexts(loginKey).filter((text) => text !== loginKey);
  const labels = translated.length > 0 ? translated : [loginKey];
  try {
    const js = { files: 0, rawBytes: 0, gzipBytes: 0 };
    const first = await loadOnce(browser, url, labels, (body) => {
      js.files += 1;
      js.rawBytes += body.length;
      js.gzipBytes += gzipSync(body, { level: 9 }).length;
    });
    if (first === undefined) return { coldStart: undefined, js };
    const times = [first];
    while (times.length < coldStartLoads) {
      const time = await loadOnce(browser, url, labels);
      if (time === undefined) throw new Error('The login screen appeared in one load but not in a later one.');
      times.push(time);
    }
    return { coldStart: median(times), js };
  } finally {
    await browser.close();
  }
}

/** Non-2xx answers by status, and transport errors: a throughput figure means little without them. */
function describeProblems(result) {
  const statuses = Object.entries(result.statusCodeStats ?? {})
    .filter(([status]) => !status.startsWith('2'))
    .map(([status, stats]) => `${stats.count} × ${status}`);
  const transport = result.errors + result.timeouts;
  return [...statuses, ...(transport > 0 ? [`${transport} errors or time-outs`] : [])].join(', ');
}

async function measureThroughput(baseUrl, request) {
  const autocannon = (await import('autocannon')).default;
  const result = await autocannon({
    url: `${baseUrl}${request.path}`,
    method: request.method,
    headers: {
      ...(request.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...request.headers,
    },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    ...(request.setupRequest === undefined ? {} : { requests: [{ setupRequest: request.setupRequest }] }),
    connections: loadTest.connections,
    duration: loadTest.durationSeconds,
  });
  return {
    label: request.label ?? `${request.method} ${request.path}`,
    // Both rates over the run's measured length, so they can be compared with each other.
    requestsPerSecond: result.requests.total / result.duration,
    successesPerSecond: result['2xx'] / result.duration,
    p99Ms: result.latency.p99,
    p95Ms: percentile(result, 95),
    problems: describeProblems(result),
  };
}

// autocannon reports p90 and p97.5 but not p95: taken between them from its histogram's figures.
function percentile(result, which) {
  if (which !== 95) throw new Error('only p95 is derived');
  const { p90, p97_5: p975 } = result.latency;
  return p90 + ((p975 - p90) * (95 - 90)) / (97.5 - 90);
}

/** A bare Fastify server answering GET / with `json`, in its own process. */
async function startBareFastify(json, dir) {
  const file = join(dir, `bare-${Math.random().toString(16).slice(2)}.json`);
  await writeFile(file, JSON.stringify(json));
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

async function fetchJson(url, headers = {}) {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

function rate(row) {
  return `${row.requestsPerSecond.toFixed(0)} req/s (${row.successesPerSecond.toFixed(0)} 2xx/s), p95 ${row.p95Ms.toFixed(
    1,
  )} ms, p99 ${row.p99Ms} ms${row.problems === '' ? '' : ` (${row.problems})`}`;
}

function ratio(row, reference) {
  return `${(row.successesPerSecond / reference.successesPerSecond).toFixed(2)}`;
}

/** A login flood: a new id from a new (forwarded) address each time, so every attempt costs a digest. */
function loginFlood() {
  let serial = 0;
  return {
    label: 'login flood',
    method: 'POST',
    path: '/login/nelo',
    setupRequest: (request) => {
      serial += 1;
      return {
        ...request,
        headers: {
          ...request.headers,
          'content-type': 'application/json',
          'x-forwarded-for': `10.${(serial >> 16) & 255}.${(serial >> 8) & 255}.${serial & 255}`,
        },
        body: JSON.stringify({ id: `flood-${serial}`, pwd: 'guess', language_gb_sn: 'ko' }),
      };
    },
  };
}

/** The server figures: the page idle and under a login flood, translations, and the languages against bare Fastify. */
async function measureServer(baseUrl, dir) {
  const pageIdle = await measureThroughput(baseUrl, { method: 'GET', path: '/', label: 'GET / idle' });
  const floodRun = measureThroughput(baseUrl, loginFlood());
  await new Promise((resolve) => setTimeout(resolve, 500));
  const pageFlood = await measureThroughput(baseUrl, { method: 'GET', path: '/', label: 'GET / under a login flood' });
  const flood = await floodRun;

  const transPath = '/trans?languageGbSn=ko&projectName=dove';
  const compressed = { 'accept-encoding': 'gzip, deflate, br' };
  const transPlain = await measureThroughput(baseUrl, { method: 'GET', path: transPath, label: 'GET /trans plain' });
  const transCompressed = await measureThroughput(baseUrl, {
    method: 'GET',
    path: transPath,
    headers: compressed,
    label: 'GET /trans with Accept-Encoding',
  });
  const langs = await measureThroughput(baseUrl, { method: 'GET', path: '/dovelin/service-langs' });

  const transBare = await startBareFastify(await fetchJson(`${baseUrl}${transPath}`), dir);
  const langsBare = await startBareFastify(await fetchJson(`${baseUrl}/dovelin/service-langs`), dir);
  let transReference;
  let langsReference;
  try {
    transReference = await measureThroughput(transBare.url, {
      method: 'GET',
      path: '/',
      label: 'bare Fastify, same translations',
    });
    langsReference = await measureThroughput(langsBare.url, {
      method: 'GET',
      path: '/',
      label: 'bare Fastify, same languages',
    });
  } finally {
    await Promise.all([transBare.stop(), langsBare.stop()]);
  }
  const connections = `(${loadTest.connections} connections)`;
  return [
    [`GET / idle ${connections}`, rate(pageIdle)],
    [
      `GET / under a ${loadTest.connections}-connection login flood`,
      `${rate(pageFlood)}; ${ratio(pageFlood, pageIdle)} of idle`,
    ],
    [`  the flood itself`, rate(flood)],
    [`GET /trans plain ${connections}`, `${rate(transPlain)}; ${ratio(transPlain, transReference)} of bare Fastify`],
    [
      `GET /trans with Accept-Encoding ${connections}`,
      `${rate(transCompressed)}; ${ratio(transCompressed, transReference)} of bare Fastify`,
    ],
    [`  bare Fastify, same translations`, rate(transReference)],
    [`GET /dovelin/service-langs ${connections}`, `${rate(langs)}; ${ratio(langs, langsReference)} of bare Fastify`],
    [`  bare Fastify, same languages`, rate(langsReference)],
  ];
}

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const run = promisify(execFile);

/** The components that rendered during 60 position ticks of a playing song, from the component test that counts them. */
async function measurePlayerTicks() {
  const out = join(await mkdtemp(join(tmpdir(), 'dovelin-ticks-')), 'ticks.json');
  await run(bin('jest'), ['--ci', 'src/presentation/main/player_ticks.test.tsx'], {
    cwd: repoRoot,
    env: { ...process.env, PLAYER_TICKS_OUT: out },
  });
  const { ticks, rendered } = JSON.parse(await readFile(out, 'utf8'));
  await rm(join(out, '..'), { recursive: true, force: true });
  return { ticks, rendered };
}

async function measureCatalogueOrder() {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join('scripts', 'bench', 'catalogue_order.mts')], {
    cwd: repoRoot,
  });
  return JSON.parse(stdout);
}

/** 1,000 enciphered topics through the app's repository, use cases and view model, in headless Chromium. */
async function measureMyPrayerLists() {
  const { build } = await import('esbuild');
  const bundle = await build({
    entryPoints: [join(repoRoot, 'scripts', 'bench', 'my_prayer_lists.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'myPrayerBench',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(() => globalThis.myPrayerBench.measure());
  } finally {
    await browser.close();
  }
}

function printTable(rows) {
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

await ensureDependencies();
await exportWeb({ settings: 'default' });
const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  webDir: distDir,
  // The login flood sends a forwarded address per attempt, as crowds behind one proxy would.
  env: { LOG_LEVEL: 'error', TRUST_PROXY: 'loopback' },
});
try {
  console.log(`Measuring against ${server.url} …`);
  const { coldStart, js } = await measureColdStart(`${server.url}/`);
  const loginBody = {
    id: demo.id,
    pwd: demo.password,
    language_gb_sn: 'ko',
    site_gb: 'NELO_PRAYER',
    os: 'android 14',
  };
  const throughput = [await measureThroughput(server.url, { method: 'POST', path: '/login/nelo', body: loginBody })];
  const serverRows = await measureServer(server.url, dataDir);
  const playerTicks = await measurePlayerTicks();
  const catalogue = await measureCatalogueOrder();
  const myPrayers = await measureMyPrayerLists();
  printTable([
    [
      `cold start to the login screen (median of ${coldStartLoads})`,
      coldStart === undefined ? 'login screen not found' : `${coldStart.toFixed(0)} ms`,
    ],
    [
      'JavaScript of the first screen',
      `${js.files} files, ${kilobytes(js.rawBytes)} raw, ${kilobytes(js.gzipBytes)} gzip`,
    ],
    ...throughput.map((row) => [`${row.label} (${loadTest.connections} connections)`, rate(row)]),
    ...serverRows,
    [
      `components rendered in ${playerTicks.ticks} position ticks while playing`,
      Object.entries(playerTicks.rendered)
        .map(([name, count]) => `${name} ${count}`)
        .join(', ') || 'none',
    ],
    [
      `read and order a catalogue of ${catalogue.count} songs (median)`,
      `${catalogue.orderMs.toFixed(2)} ms (JSON.parse of the same answer ${catalogue.parseMs.toFixed(2)} ms, ` +
        `ratio ${(catalogue.orderMs / catalogue.parseMs).toFixed(1)})`,
    ],
    [
      `load, decipher and split ${myPrayers.count} prayer topics into five lists, Chromium (median)`,
      `${myPrayers.loadMs.toFixed(1)} ms, target under 150 ms (reading the same topics from plain JSON ` +
        `${myPrayers.parseMs.toFixed(1)} ms, ratio ${(myPrayers.loadMs / myPrayers.parseMs).toFixed(1)}); ` +
        `lists ${myPrayers.lists.join(' / ')}`,
    ],
  ]);
} finally {
  await server.stop();
  await rm(dataDir, { recursive: true, force: true });
}
