import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/lib/chromium.cjs';

const inCi = Boolean(process.env.CI);

// Each worker runs its own reference server and browser, so no two workers share a store. Half the cores: npm test
// runs the server tests on the other half at the same time.
const workers = Math.max(1, Math.floor(cpus().length / 2));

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
