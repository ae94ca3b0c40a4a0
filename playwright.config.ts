import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/lib/chromium.cjs';

const inCi = Boolean(process.env.CI);

// Each worker runs its own reference server and browser, so no two workers share a store; most of a journey is spent
// waiting for the page, so two workers for every three cores keep the machine busy without starving the servers.
const workers = Math.max(1, Math.floor((cpus().length * 2) / 3));

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/global_setup.ts',
  // Tests of a file spread over the workers: each one signs in afresh, and a file that needs a store of its own asks
  // for a fresh server.
  fullyParallel: true,
  workers,
  retries: inCi ? 1 : 0,
  forbidOnly: inCi,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: inCi ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
