import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { distDir } from '../scripts/lib/web_export.cjs';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { recordPageErrors } from './support/page_errors';

const appRoutes = ['/', '/login'];

test.describe('the reference server serves the exported web app', () => {
  for (const route of appRoutes) {
    test(`"${route}" answers with the exported index.html`, async ({ request }) => {
      const exported = await readFile(join(distDir, 'index.html'), 'utf8');
      const response = await request.get(route);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toContain('text/html');
      expect(await response.text()).toBe(exported);
    });

    test(`"${route}" loads its scripts and starts without errors`, async ({ page }) => {
      const errors = recordPageErrors(page);
      const scripts: string[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.url());
      });
      await openApp(page, route);
      await page.waitForLoadState('networkidle');
      expect(scripts.length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  }
});
