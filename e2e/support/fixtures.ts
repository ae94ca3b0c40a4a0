import { test as base, expect } from '@playwright/test';

import type { RunningServer } from '../../scripts/lib/server_process.cjs';
import { kitDistDir } from '../../scripts/lib/web_export.cjs';
import { recordCspViolations } from './csp_violations';
import { skipFirstRunOverlays } from './first_run_overlays';
import { startTestServer } from './test_server';

/** 'shared': the worker's server, whose data earlier tests of the worker may have changed; 'fresh': one of its own. */
export type ServerIsolation = 'shared' | 'fresh';

/** 'default': the app as it ships; 'kit gallery': the developer build with the kit gallery page (a server of its own). */
export type WebBuild = 'default' | 'kit gallery';

type TestFixtures = {
  serverIsolation: ServerIsolation;
  webBuild: WebBuild;
  server: RunningServer;
  cspGuard: void;
  /** 'skipped' unless a journey is about them: the first-run tour and a run's celebration close when they show. */
  firstRunOverlays: 'skipped' | 'shown';
  firstRunOverlayGuard: void;
};

type WorkerFixtures = {
  workerServer: RunningServer;
};

/**
 * Journeys import `test` from here: `baseURL` points at a running reference server.
 * `test.use({ serverIsolation: 'fresh' })` gives each test of a file a server with an empty data folder;
 * `test.use({ webBuild: 'kit gallery' })` one that serves the developer build with the kit gallery.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      const server = await startTestServer();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  serverIsolation: ['shared', { option: true }],
  webBuild: ['default', { option: true }],
  server: async ({ serverIsolation, webBuild, workerServer }, use) => {
    if (serverIsolation === 'shared' && webBuild === 'default') {
      await use(workerServer);
      return;
    }
    const server = await startTestServer(webBuild === 'default' ? undefined : kitDistDir);
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  firstRunOverlays: ['skipped', { option: true }],
  firstRunOverlayGuard: [
    async ({ page, firstRunOverlays }, use) => {
      if (firstRunOverlays === 'skipped') await skipFirstRunOverlays(page);
      await use();
    },
    { auto: true },
  ],
  // Every journey fails if the page's security policy refused anything the app needed.
  cspGuard: [
    async ({ page }, use) => {
      const violations = await recordCspViolations(page);
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
