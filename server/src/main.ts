import { buildServer } from './app.js';
import { ConfigError, readConfig } from './config.js';
import { SeedFileError } from './content/seed_file.js';
import { letWorkerThreadsGiveWay } from './worker_priority.js';

async function start(): Promise<void> {
  const config = readConfig(process.env);
  const app = await buildServer(config);
  // The demo accounts' digests have started every worker thread by now.
  letWorkerThreadsGiveWay();
  await app.listen({ host: config.host, port: config.port });

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`Dovelin reference services listening on http://${host}:${port}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

start().catch((error: unknown) => {
  // Setting and seed mistakes are the operator's to fix: their message says enough, a stack would only bury it.
  const isOperatorMistake = error instanceof ConfigError || error instanceof SeedFileError;
  console.error(isOperatorMistake ? `Cannot start: ${error.message}` : error);
  process.exit(1);
});
