/*
 * Checks that the server delivers the exported app unchanged, that the app starts from it without
 * errors, and that the page carries its security headers. Listeners are attached before the page
 * is opened, because events from before that moment would be lost. The framing test works from the
 * other side: it embeds the login page in a foreign one and expects the browser to refuse.
 */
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
      // Compares the whole text, so a page altered on its way out would fail even with the right
      // status and type.
      expect(await response.text()).toBe(exported);
    });

    test(`"${route}" loads its scripts and starts without errors`, async ({ page }) => {
      const errors = recordPageErrors(page);
      const scripts: string[] = [];
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.url());
      });
      await openApp(page, route);
      // Waits until requests have died down, so scripts loaded late and the errors they raise are
      // counted too.
      await page.waitForLoadState('networkidle');
      expect(scripts.length).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the page keeps to its security policy', () => {
  test('runs the app under a policy that allows no inline script, no code made from text and no other origin', async ({
    page,
  }) => {
    const response = await page.goto('/');
    const policy = response?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    // The match stops at the next semicolon, so it looks at the script-src directive alone and not
    // at what other directives allow.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(policy).not.toMatch(/unsafe-eval/);
    // Neither an http or https source nor a wildcard may appear anywhere in the policy.
    expect(policy).not.toMatch(/https?:|\*/);
    expect(response?.headers()['x-content-type-options']).toBe('nosniff');
    // The automatic guard fails this test on any violation while the login screen starts.
    await expect(page.getByPlaceholder('NELO ID')).toBeVisible();
  });

  test('cannot be framed by another page', async ({ browser, server }) => {
    // A page of its own, outside the violation guard: the refused frame is what this test expects.
    const framing = await browser.newPage();
    try {
      // Listening starts before the iframe is inserted, since the refusal is logged while it
      // loads.
      const refusal = framing.waitForEvent('console', (message) => /frame-ancestors 'none'/.test(message.text()));
      await framing.setContent(`<iframe title="framed" src="${server.url}/login"></iframe>`);
      await refusal;
      const framed = framing.frames().find((frame) => frame !== framing.mainFrame());
      // With no child frame the value is undefined, not 0, so the check also fails if the iframe
      // was never created.
      expect(await framed?.locator('input[placeholder="NELO ID"]').count()).toBe(0);
    } finally {
      await framing.close();
    }
  });
});
