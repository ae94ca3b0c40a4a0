// npm run bench: the web app's cold start and first-screen JavaScript, the reference server's throughput, and the
// app's load of a long listening record.
// Everything runs against a reference server on a free loopback port with a throw-away data folder.
import { execFileSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureDependencies } from './ensure_deps.mjs';
import { chromiumArgs, findChromium } from './lib/chromium.cjs';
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
    headers: request.body === undefined ? {} : { 'content-type': 'application/json' },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    connections: loadTest.connections,
    duration: loadTest.durationSeconds,
  });
  return {
    label: `${request.method} ${request.path}`,
    // Both rates over the run's measured length, so they can be compared with each other.
    requestsPerSecond: result.requests.total / result.duration,
    successesPerSecond: result['2xx'] / result.duration,
    p99Ms: result.latency.p99,
    problems: describeProblems(result),
  };
}

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printTable(rows) {
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log('');
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

/** The app's record load of 1,000 days with the run computed, beside parsing the same answer alone. */
function measureRecordRun() {
  const output = execFileSync(process.execPath, ['--import', 'tsx', 'scripts/bench/record_run.mts'], {
    encoding: 'utf8',
  });
  return JSON.parse(output.trim().split('\n').at(-1));
}

await ensureDependencies();
const recordRun = measureRecordRun();
await exportWeb({ settings: 'default' });
const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
const server = await startServer({
  port: 0,
  host: '127.0.0.1',
  dataDir,
  webDir: distDir,
  env: { LOG_LEVEL: 'error' },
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
  const throughput = [];
  for (const request of [
    { method: 'GET', path: '/dovelin/service-langs' },
    { method: 'POST', path: '/login/nelo', body: loginBody },
  ]) {
    throughput.push(await measureThroughput(server.url, request));
  }
  printTable([
    [
      `cold start to the login screen (median of ${coldStartLoads})`,
      coldStart === undefined ? 'login screen not found' : `${coldStart.toFixed(0)} ms`,
    ],
    [
      'JavaScript of the first screen',
      `${js.files} files, ${kilobytes(js.rawBytes)} raw, ${kilobytes(js.gzipBytes)} gzip`,
    ],
    [
      `${recordRun.days} listened days loaded and the run computed (median of 200)`,
      `${recordRun.loadMs.toFixed(2)} ms (slowest ${recordRun.maxLoadMs.toFixed(2)} ms); parsing the answer alone ` +
        `${recordRun.parseMs.toFixed(2)} ms, ratio ${(recordRun.loadMs / recordRun.parseMs).toFixed(1)}`,
    ],
    ...throughput.map((row) => [
      `${row.label} (${loadTest.connections} connections)`,
      `${row.requestsPerSecond.toFixed(0)} req/s (${row.successesPerSecond.toFixed(0)} 2xx/s), p99 ${row.p99Ms} ms` +
        (row.problems === '' ? '' : ` (${row.problems})`),
    ]),
  ]);
} finally {
  await server.stop();
  await rm(dataDir, { recursive: true, force: true });
}
