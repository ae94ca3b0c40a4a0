// npm run bench: the login screen's cold start and JavaScript beside a bare Expo web app's, and the reference
// server's throughput.
// Everything runs against a reference server on a free loopback port with a throw-away data folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ensureDependencies } from './ensure_deps.mjs';
import { bareAppText, buildBareExpoApp } from './lib/bare_expo_app.cjs';
import { chromiumArgs, findChromium } from './lib/chromium.cjs';
import { startServer } from './lib/server_process.cjs';
import { displayedTexts } from './lib/translations.cjs';
import { distDir, exportWeb } from './lib/web_export.cjs';

const coldStartLoads = 7;
const screenTimeoutMs = 20_000;
const loadTest = { connections: 50, durationSeconds: 10 };
const demo = { id: process.env.DEMO_ID ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };
// What the first screen must stay within, against the bare Expo app of the same run.
const goal = { timeRatio: 1.5, gzipKilobytes: 150 };

/**
 * Runs in the page on every animation frame: the screen is ready once the `field` (when named) is visible and a
 * visible, enabled element carries one of the `labels`. Returns the time since navigation start.
 */
function screenProbe(target) {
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
  if (target.field !== undefined) {
    const field = document.querySelector(target.field);
    if (!field || !visible(field)) return false;
  }
  const label = [...document.querySelectorAll('body *')].find(
    (element) =>
      target.labels.includes(element.textContent?.trim() ?? '') &&
      ![...element.children].some((child) => child.textContent?.trim() === element.textContent?.trim()),
  );
  if (!label || !visible(label) || label.closest('[aria-disabled="true"], [disabled]')) return false;
  return performance.now();
}

/** The scripts whose download had ended when the screen became ready. */
function scriptsLoadedBy(readyAtMs) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.responseEnd <= readyAtMs && /\.m?js(?:\?|$)/.test(new URL(entry.name).pathname))
    .map((entry) => entry.name);
}

/** One cold load: a fresh browser context, the cache off. `measureScripts` also weighs what was loaded by then. */
async function loadOnce(browser, url, target, measureScripts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const responses = new Map();
    page.on('response', (response) => responses.set(response.url(), response));
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page
      .waitForFunction(screenProbe, target, { polling: 'raf', timeout: screenTimeoutMs })
      .catch(() => undefined);
    const readyAtMs = handle ? await handle.jsonValue() : undefined;
    if (readyAtMs === undefined) return undefined;
    const loadedScripts = await page.evaluate(scriptsLoadedBy, readyAtMs);
    // Settled: no request in flight for a moment, and the screen is still what the page shows.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    if ((await page.evaluate(screenProbe, target)) === false) return undefined;
    const js = { files: 0, rawBytes: 0, gzipBytes: 0 };
    if (measureScripts) {
      for (const scriptUrl of loadedScripts) {
        const body = await responses.get(scriptUrl)?.body();
        if (body === undefined) continue;
        js.files += 1;
        js.rawBytes += body.length;
        js.gzipBytes += gzipSync(body, { level: 9 }).length;
      }
    }
    return { readyAtMs, js };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Cold loads of every app in turn, so both feel the machine's load alike; the scripts are weighed on the first. */
async function measureFirstScreens(apps) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const results = apps.map(() => ({ times: [], js: undefined, missing: false }));
    for (let round = 0; round < coldStartLoads; round += 1) {
      for (const [index, app] of apps.entries()) {
        const result = results[index];
        if (result.missing) continue;
        const load = await loadOnce(browser, app.url, app.target, round === 0);
        if (load === undefined) {
          if (round > 0) throw new Error(`${app.name}: the screen appeared in one load but not in a later one.`);
          result.missing = true;
          continue;
        }
        result.times.push(load.readyAtMs);
        if (round === 0) result.js = load.js;
      }
    }
    return results.map((result) => (result.missing ? undefined : { readyMs: median(result.times), js: result.js }));
  } finally {
    await browser.close();
  }
}

/** The login button's label in the seeded languages: a label still showing its raw key is not the finished screen. */
function loginScreenTarget() {
  const loginKey = 'dove_로그인';
  const translated = displayedTexts(loginKey).filter((text) => text !== loginKey);
  return { field: 'input[placeholder="NELO ID"]', labels: translated.length > 0 ? translated : [loginKey] };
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

function describeScreen(screen) {
  if (screen === undefined) return ['not found', ''];
  const { js } = screen;
  return [
    `${screen.readyMs.toFixed(0)} ms`,
    `${kilobytes(js.gzipBytes)} gzip (${kilobytes(js.rawBytes)} raw, ${js.files} file${js.files === 1 ? '' : 's'})`,
  ];
}

function printComparison(bare, app) {
  const [bareTime, bareJs] = describeScreen(bare);
  const [appTime, appJs] = describeScreen(app);
  const ratio = bare && app ? app.readyMs / bare.readyMs : undefined;
  const gzipKb = app ? app.js.gzipBytes / 1024 : undefined;
  const verdict = (ok) => (ok ? 'within the goal' : 'over the goal');
  printTable([
    [`first screen, median of ${coldStartLoads} cold loads`, 'bare Expo app | Dovelin login screen'],
    ['time to ready', `${bareTime} | ${appTime}`],
    [
      '  ratio',
      ratio === undefined
        ? 'n/a'
        : `${ratio.toFixed(2)}× (goal ≤ ${goal.timeRatio}×, ${verdict(ratio <= goal.timeRatio)})`,
    ],
    ['JavaScript loaded by then', `${bareJs} | ${appJs}`],
    [
      '  gzip of the login screen',
      gzipKb === undefined
        ? 'n/a'
        : `${gzipKb.toFixed(1)} KB (goal ≤ ${goal.gzipKilobytes} KB, ${verdict(gzipKb <= goal.gzipKilobytes)})`,
    ],
  ]);
}

await ensureDependencies();
await exportWeb({ settings: 'default' });
console.log('Exporting a bare Expo web app to compare with …');
const bareApp = await buildBareExpoApp();
const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
const servers = [];
try {
  const start = (webDir, name) =>
    startServer({ port: 0, host: '127.0.0.1', dataDir: join(dataDir, name), webDir, env: { LOG_LEVEL: 'error' } });
  const server = await start(distDir, 'app');
  servers.push(server);
  // The same reference server serves the bare app, so both are sent alike (precompressed, same headers).
  const bareServer = await start(bareApp.webDir, 'bare');
  servers.push(bareServer);
  console.log(`Measuring against ${server.url} (the bare app at ${bareServer.url}) …`);
  const [bare, app] = await measureFirstScreens([
    { name: 'bare Expo app', url: `${bareServer.url}/`, target: { labels: [bareAppText] } },
    { name: 'login screen', url: `${server.url}/`, target: loginScreenTarget() },
  ]);
  printComparison(bare, app);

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
  printTable(
    throughput.map((row) => [
      `${row.label} (${loadTest.connections} connections)`,
      `${row.requestsPerSecond.toFixed(0)} req/s (${row.successesPerSecond.toFixed(0)} 2xx/s), p99 ${row.p99Ms} ms` +
        (row.problems === '' ? '' : ` (${row.problems})`),
    ]),
  );
} finally {
  for (const server of servers) await server.stop();
  await rm(dataDir, { recursive: true, force: true });
  await bareApp.dispose();
}
