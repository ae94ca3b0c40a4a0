// npm run bench: the login screen's cold start and JavaScript beside a bare Expo web app's, the reference server's
// throughput (each read route beside bare Fastify sending the same bytes, and a day of 1,000 users), what the player bar redraws per position tick (and the full-screen player on opening and per tick), how long a catalogue of 1,000 songs takes to read and
// order, how long 1,000 enciphered prayer topics take to load, decipher and split into their lists in the browser, and
// how long 1,000 listened days take to load with the run computed.
// `npm run bench -- --first-screen` measures the first screens alone, `npm run bench -- --services` the read routes
// beside bare Fastify and the day of 1,000 users alone, `npm run bench -- --reads` the read routes alone,
// `npm run bench -- --user-day` only the day.
// Everything runs against a reference server on a free loopback port with a throw-away data folder.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';

import { measureRouteReads, routeReadRows } from './bench/route_reads.mjs';
import { simulateUserDay, userDayRows } from './bench/user_day.mjs';
import { ensureDependencies } from './ensure_deps.mjs';
import { spreadFloodRows } from './bench/spread_flood.mjs';
import { floodSignInRequest } from './bench/login_flood_request.mjs';
import { bareAppText, buildBareExpoApp } from './lib/bare_expo_app.cjs';
import { chromiumArgs, findChromium } from './lib/chromium.cjs';
import { webFigureRows } from './bench/web_figures.mjs';
import { bin, repoRoot } from './lib/process.cjs';
import { startServer } from './lib/server_process.cjs';
import { displayedTexts } from './lib/translations.cjs';
import { distDir, exportWeb } from './lib/web_export.cjs';

const coldStartLoads = 7;
const screenTimeoutMs = 20_000;
const loadTest = { connections: 50, durationSeconds: 10 };
const firstScreenOnly = process.argv.includes('--first-screen');
const readsOnly = process.argv.includes('--reads');
const servicesOnly = readsOnly || process.argv.includes('--services');
const userDayOnly = process.argv.includes('--user-day');
const demo = { id: process.env.DEMO_ID ?? 'demo', password: process.env.DEMO_PASSWORD ?? 'demo1234' };
// What the first screen must stay within, against the bare Expo app of the same run.
const goal = { timeRatio: 1.4, gzipKilobytes: 150 };

/**
 * Runs in the page on every animation frame: the screen is ready once the `field` (when named) is visible, a
 * visible, enabled element carries one of the `labels`, and nothing matches `absent` (when named). Returns the time
 * since navigation start.
 */
function screenProbe(target) {
  /* global document, getComputedStyle */
  if (target.absent !== undefined && document.querySelector(target.absent) !== null) return false;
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
    headers: {
      ...(request.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...request.headers,
    },
    body: request.body === undefined ? undefined : JSON.stringify(request.body),
    ...(request.setupRequest === undefined ? {} : { requests: [{ setupRequest: request.setupRequest }] }),
    connections: loadTest.connections,
    duration: request.durationSeconds ?? loadTest.durationSeconds,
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
  return { label: 'login flood', method: 'POST', path: '/login/nelo', setupRequest: floodSignInRequest('flood') };
}

/** The server figures: the page idle and under a login flood. */
async function measureServer(baseUrl) {
  const pageIdle = await measureThroughput(baseUrl, { method: 'GET', path: '/', label: 'GET / idle' });
  const floodRun = measureThroughput(baseUrl, loginFlood());
  await new Promise((resolve) => setTimeout(resolve, 500));
  const pageFlood = await measureThroughput(baseUrl, { method: 'GET', path: '/', label: 'GET / under a login flood' });
  const flood = await floodRun;

  const connections = `(${loadTest.connections} connections)`;
  return [
    [`GET / idle ${connections}`, rate(pageIdle)],
    [
      `GET / under a ${loadTest.connections}-connection login flood`,
      `${rate(pageFlood)}; ${ratio(pageFlood, pageIdle)} of idle`,
    ],
    [`  the flood itself`, rate(flood)],
  ];
}

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const run = promisify(execFile);

/**
 * The components that rendered during 60 position ticks of a playing song, and on opening the full-screen player and
 * during 60 ticks while it is open, from the component tests that count them.
 */
async function measurePlayerTicks() {
  const dir = await mkdtemp(join(tmpdir(), 'dovelin-ticks-'));
  const out = join(dir, 'ticks.json');
  const fullOut = join(dir, 'full_player_ticks.json');
  await run(
    bin('jest'),
    [
      '--ci',
      'src/presentation/main/player_ticks.test.tsx',
      'src/presentation/full_screen_player/full_screen_player_ticks.test.tsx',
    ],
    { cwd: repoRoot, env: { ...process.env, PLAYER_TICKS_OUT: out, FULL_PLAYER_TICKS_OUT: fullOut } },
  );
  const { ticks, rendered } = JSON.parse(await readFile(out, 'utf8'));
  const fullPlayer = JSON.parse(await readFile(fullOut, 'utf8'));
  await rm(dir, { recursive: true, force: true });
  return { ticks, rendered, fullPlayer };
}

function renderedList(rendered) {
  return (
    Object.entries(rendered)
      .map(([name, count]) => `${name} ${count}`)
      .join(', ') || 'none'
  );
}

async function measureCatalogueOrder() {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join('scripts', 'bench', 'catalogue_order.mts')], {
    cwd: repoRoot,
  });
  return JSON.parse(stdout);
}

/** A bench module's `measure()`, bundled and run in headless Chromium. */
async function measureInChromium(moduleFile) {
  const { build } = await import('esbuild');
  const bundle = await build({
    entryPoints: [join(repoRoot, 'scripts', 'bench', moduleFile)],
    bundle: true,
    format: 'iife',
    globalName: 'benchModule',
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
    return await page.evaluate(() => globalThis.benchModule.measure());
  } finally {
    await browser.close();
  }
}

async function measureRecordRun() {
  const { stdout } = await run(process.execPath, ['--import', 'tsx', join('scripts', 'bench', 'record_run.mts')], {
    cwd: repoRoot,
  });
  return JSON.parse(stdout);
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

function printComparison(bare, app, ownPage) {
  const [bareTime, bareJs] = describeScreen(bare);
  const [appTime, appJs] = describeScreen(app);
  const [ownTime, ownJs] = describeScreen(ownPage);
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
    // The page is drawn before the app's script has run; the app's own page takes over what was typed.
    ["  the app's own login page, after taking over", `${ownTime} (${ownJs})`],
    ['    ratio', bare && ownPage ? `${(ownPage.readyMs / bare.readyMs).toFixed(2)}× the bare Expo app` : 'n/a'],
  ]);
}

/**
 * The figures after the first screens: the login service, the server beside its references, the player bar, the
 * catalogue, the prayer lists and the listened days.
 */
async function printLaterFigures(baseUrl, dir) {
  const loginBody = {
    id: demo.id,
    pwd: demo.password,
    language_gb_sn: 'ko',
    site_gb: 'NELO_PRAYER',
    os: 'android 14',
  };
  const throughput = [await measureThroughput(baseUrl, { method: 'POST', path: '/login/nelo', body: loginBody })];
  const serverRows = [...(await measureServer(baseUrl)), ...(await spreadFloodRows(baseUrl, demo))];
  const routeReads = await measureRouteReads({ baseUrl, dir, demo, measure: measureThroughput });
  const userDay = await simulateUserDay({ dir });
  const playerTicks = await measurePlayerTicks();
  const catalogue = await measureCatalogueOrder();
  // 1,000 enciphered topics through the app's repository, use cases and view model; then private ones beside shared.
  const myPrayers = await measureInChromium('my_prayer_lists.ts');
  const privateTopics = await measureInChromium('private_topic_lists.ts');
  const recordRun = await measureRecordRun();
  printTable([
    ...throughput.map((row) => [`${row.label} (${loadTest.connections} connections)`, rate(row)]),
    ...serverRows,
    ...routeReadRows(routeReads, loadTest.connections),
    ...userDayRows(userDay),
    [`components rendered in ${playerTicks.ticks} position ticks while playing`, renderedList(playerTicks.rendered)],
    ['components rendered on opening the full-screen player', renderedList(playerTicks.fullPlayer.opening)],
    [
      `components rendered in ${playerTicks.fullPlayer.ticks} position ticks with the full-screen player open`,
      renderedList(playerTicks.fullPlayer.ticking),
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
    [
      `load, decipher and split ${privateTopics.count} private prayer topics, Chromium (median)`,
      `${privateTopics.privateMs.toFixed(1)} ms, goal within 1.5 × the same list in the shared format ` +
        `(${privateTopics.sharedMs.toFixed(1)} ms, ratio ${(privateTopics.privateMs / privateTopics.sharedMs).toFixed(2)}); ` +
        `lists ${privateTopics.lists.join(' / ')}`,
    ],
    [
      `load ${recordRun.days} listened days and compute the run (median of 200)`,
      `${recordRun.loadMs.toFixed(2)} ms, target under 20 ms, slowest ${recordRun.maxLoadMs.toFixed(2)} ms ` +
        `(JSON.parse of the same answer ${recordRun.parseMs.toFixed(2)} ms, ratio ` +
        `${(recordRun.loadMs / recordRun.parseMs).toFixed(1)})`,
    ],
  ]);
}

/** The read routes beside bare Fastify and the day of users, on a server of their own with no web app. */
async function printServiceFigures() {
  const dir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir: join(dir, 'app'),
    webDir: join(dir, 'app'),
    env: { LOG_LEVEL: 'error', TRUST_PROXY: 'loopback' },
  });
  try {
    const routeReads = await measureRouteReads({ baseUrl: server.url, dir, demo, measure: measureThroughput });
    await server.stop();
    const userDay = readsOnly ? [] : userDayRows(await simulateUserDay({ dir }));
    printTable([...routeReadRows(routeReads, loadTest.connections), ...userDay]);
  } finally {
    await server.stop();
    await rm(dir, { recursive: true, force: true });
  }
}

/** The day of 1,000 users alone, on a server of its own. */
async function printUserDay() {
  const dir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
  try {
    printTable(userDayRows(await simulateUserDay({ dir })));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

await ensureDependencies();
if (userDayOnly) {
  await printUserDay();
  process.exit(0);
}
if (servicesOnly) {
  await printServiceFigures();
  process.exit(0);
}
await exportWeb({ settings: 'default' });
console.log('Exporting a bare Expo web app to compare with …');
const bareApp = await buildBareExpoApp();
const dataDir = await mkdtemp(join(tmpdir(), 'dovelin-bench-'));
const servers = [];
try {
  const start = (webDir, name) =>
    startServer({
      port: 0,
      host: '127.0.0.1',
      dataDir: join(dataDir, name),
      webDir,
      // The login flood sends a forwarded address per attempt, as crowds behind one proxy would.
      env: { LOG_LEVEL: 'error', TRUST_PROXY: 'loopback' },
    });
  const server = await start(distDir, 'app');
  servers.push(server);
  // The same reference server serves the bare app, so both are sent alike (precompressed, same headers).
  const bareServer = await start(bareApp.webDir, 'bare');
  servers.push(bareServer);
  console.log(`Measuring against ${server.url} (the bare app at ${bareServer.url}) …`);
  const [bare, app, ownPage] = await measureFirstScreens([
    { name: 'bare Expo app', url: `${bareServer.url}/`, target: { labels: [bareAppText] } },
    { name: 'login screen', url: `${server.url}/`, target: loginScreenTarget() },
    {
      name: "the app's own login page",
      url: `${server.url}/`,
      target: { ...loginScreenTarget(), absent: '#pre-drawn-login' },
    },
  ]);
  printComparison(bare, app, ownPage);
  if (!firstScreenOnly) {
    printTable(await webFigureRows({ appUrl: server.url, bareUrl: bareServer.url, webDir: distDir, account: demo }));
    await printLaterFigures(server.url, dataDir);
    await (await import('./bench/topic_list_memory.mjs')).printTopicListMemory();
  }
} finally {
  for (const server of servers) await server.stop();
  await rm(dataDir, { recursive: true, force: true });
  await bareApp.dispose();
}
