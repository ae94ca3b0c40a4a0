// npm start: installs what is missing, exports the web app when its sources changed, and runs the reference server.
// Settings: PORT (8080), HOST (127.0.0.1), DATA_DIR (./.data), WEB_DIR (./dist), DEMO_ID / DEMO_PASSWORD, the other
// service settings of the README (DATABASE_URL, TRUST_PROXY, the timeouts, …), and the EXPO_PUBLIC_* build settings.
import { resolve } from 'node:path';

import { ensureDependencies } from './ensure_deps.mjs';
import { exportWeb } from './lib/web_export.cjs';
import { repoRoot } from './lib/process.cjs';
import { startServer } from './lib/server_process.cjs';

const defaultDemo = { id: 'demo', password: 'demo1234' };

function addressToOpen(url) {
  const address = new URL(url);
  // A server bound to every interface is opened through loopback on this machine.
  if (address.hostname === '0.0.0.0' || address.hostname === '[::]') address.hostname = 'localhost';
  return address.origin;
}

function demoAccountLine() {
  const id = process.env.DEMO_ID ?? defaultDemo.id;
  // A password chosen through the environment is the operator's secret: say where it is, not what it is.
  const password = process.env.DEMO_PASSWORD === undefined ? `"${defaultDemo.password}"` : 'as set in DEMO_PASSWORD';
  return `  Demo account: NELO ID "${id}", password ${password}`;
}

function seconds(since) {
  return `${((performance.now() - since) / 1000).toFixed(0)} s`;
}

await ensureDependencies();
const exportStarted = performance.now();
console.log('Checking whether the web app needs exporting (a first export takes about half a minute)…');
if ((await exportWeb({ settings: 'environment' })) === 'exported') {
  console.log(`Web app exported in ${seconds(exportStarted)}.`);
}

console.log('Starting the reference services (the first start creates the database and the demo accounts)…');
const server = await startServer({
  port: process.env.PORT ?? '8080',
  dataDir: resolve(repoRoot, process.env.DATA_DIR ?? '.data'),
  webDir: resolve(repoRoot, process.env.WEB_DIR ?? 'dist'),
  onOutput: (line) => console.log(line),
  readyTimeoutMs: 60_000,
}).catch(() => {
  console.error('The reference server did not start; its output above says why.');
  process.exit(1);
});

console.log(
  ['', `  Open ${addressToOpen(server.url)} in a browser.`, demoAccountLine(), '  Press Ctrl+C to stop.', ''].join(
    '\n',
  ),
);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void server.stop());
}
const code = await server.exited;
process.exit(code ?? 0);
