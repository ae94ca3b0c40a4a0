// npm start: installs what is missing, exports the web app when its sources changed, and runs the reference server.
// Each long step says every ten seconds how long it has taken; what npm and the bundler print goes to a log file, and
// the address to open and the demo accounts come last.
// Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (./.data), WEB_DIR (./dist), DEMO_ID / DEMO_PASSWORD,
// DEMO2_ID / DEMO2_PASSWORD, the other service settings of the README (DATABASE_URL, TRUST_PROXY, the timeouts, …),
// and the EXPO_PUBLIC_* build settings.
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { ensureDependencies } from './ensure_deps.mjs';
import { elapsed, withProgress } from './lib/progress.cjs';
import { exportWeb } from './lib/web_export.cjs';
import { repoRoot } from './lib/process.cjs';
import { startServer } from './lib/server_process.cjs';

const demoAccounts = [
  { idSetting: 'DEMO_ID', passwordSetting: 'DEMO_PASSWORD', id: 'demo', password: 'demo1234' },
  { idSetting: 'DEMO2_ID', passwordSetting: 'DEMO2_PASSWORD', id: 'demo2', password: 'demo5678' },
];

const logFile = join(repoRoot, '.logs', 'start.log');
mkdirSync(join(repoRoot, '.logs'), { recursive: true });
const log = createWriteStream(logFile, { flags: 'w' });
const toLog = (chunk) => log.write(chunk);
const shownLog = relative(process.cwd(), logFile) || logFile;

/** A line for the terminal, kept in the log too so the log reads as one story. */
function say(line) {
  console.log(line);
  log.write(`${line}\n`);
}

function addressToOpen(url) {
  const address = new URL(url);
  // A server bound to every interface is opened through loopback on this machine.
  if (address.hostname === '0.0.0.0' || address.hostname === '[::]') address.hostname = 'localhost';
  return address.origin;
}

function demoAccountLines(env = process.env) {
  return demoAccounts.flatMap((account, index) => {
    const id = env[account.idSetting] ?? account.id;
    // An empty second id turns that account off.
    if (index > 0 && id === '') return [];
    // A password chosen through the environment is the operator's secret: say where it is, not what it is.
    const password =
      env[account.passwordSetting] === undefined ? `"${account.password}"` : `as set in ${account.passwordSetting}`;
    return [`  Demo account${index > 0 ? ' 2' : ''}: NELO ID "${id}", password ${password}`];
  });
}

/** On a failed step: the end of the log, where the cause is, and where the rest is. */
function failWith(message) {
  log.end();
  const tail = readFileSync(logFile, 'utf8').trimEnd().split('\n').slice(-25).join('\n');
  console.error(`\n${tail}\n\n${message} The whole output is in ${shownLog}.`);
  process.exit(1);
}

const started = performance.now();
await withProgress('installing dependencies', () => ensureDependencies({ output: toLog, say })).catch((error) =>
  failWith(`Installing dependencies failed: ${error instanceof Error ? error.message : error}.`),
);

const exportStarted = performance.now();
say('Checking whether the web app needs exporting (a first export takes one to two minutes)…');
const exported = await withProgress('exporting the web app', () =>
  exportWeb({ settings: 'environment', output: toLog, say }),
).catch((error) => failWith(`The web export failed: ${error instanceof Error ? error.message : error}.`));
if (exported === 'exported') say(`Web app exported in ${elapsed(exportStarted)}.`);

say('Starting the reference services (the first start creates the database and the demo accounts)…');
const server = await withProgress('starting the reference services', () =>
  startServer({
    port: process.env.PORT ?? '8080',
    dataDir: resolve(repoRoot, process.env.DATA_DIR ?? '.data'),
    webDir: resolve(repoRoot, process.env.WEB_DIR ?? 'dist'),
    onOutput: (line) => say(line),
    readyTimeoutMs: 60_000,
  }),
).catch(() => failWith('The reference server did not start; its output above says why.'));

say(`Ready after ${elapsed(started)}. What npm and the bundler printed is in ${shownLog}.`);
console.log(
  ['', `  Open ${addressToOpen(server.url)} in a browser.`, ...demoAccountLines(), '  Press Ctrl+C to stop.', ''].join(
    '\n',
  ),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void server.stop());
}
const code = await server.exited;
log.end();
process.exit(code ?? 0);
