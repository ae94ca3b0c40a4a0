import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { contrastTargetReport, measureContrastAndTargets } from './contrast_targets';
import { expect } from './fixtures';

// axe-core ships one self-contained script; injecting it keeps the app's own bundle untouched.
const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type AxeViolation = {
  readonly id: string;
  readonly impact: string | null;
  readonly help: string;
  readonly nodes: readonly { readonly target: readonly unknown[]; readonly failureSummary?: string }[];
};

/**
 * Waits until no fade is under way: a pop-up still fading in blends its text with what lies behind, which both checks
 * would read as poor contrast. The app's fades set each element's opacity frame by frame, so the page is still once
 * those values stop changing (for at most a few seconds: a fade that never ends is the checks' to find).
 */
async function waitForFadesToEnd(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>('[style*="opacity"]'),
        (element) => element.style.opacity,
      ).join(),
    );
  let last = await opacities();
  for (let round = 0; round < 30; round += 1) {
    await page.waitForTimeout(100);
    const now = await opacities();
    if (now === last) return;
    last = now;
  }
}

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Runs axe-core with the WCAG 2.2 A and AA rules, plus the rule that all content sits in landmarks, on what the page shows now,
 * and our own check of contrast against the real background and of target sizes (axe cannot see through React
 * Native Web's stacked layers); fails with every violation listed. `screen` names the screen or overlay in the
 * failure message.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  await waitForFadesToEnd(page);
  await page.evaluate(axeSource);
  const violations = (await page.evaluate(async (tags) => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      rules: { region: { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations;
  }, wcagTags)) as AxeViolation[];
  const report = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`).join('\n'),
  );
  expect(report, `axe violations on ${screen}`).toEqual([]);
  await expectContrastAndTargets(page, screen);
}

/**
 * Our own contrast and target check in the look shown, then in the other one: the app follows the system's look
 * unless the user chose one, so the other look is shown by telling the page the system changed.
 */
async function expectContrastAndTargets(page: Page, screen: string): Promise<void> {
  const shown = await page.evaluate(() => document.documentElement.style.colorScheme || 'light');
  await expectContrastAndTargetsAtRest(page, `contrast and targets on ${screen} (${shown})`);
  const systemDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const other = shown === 'dark' ? 'light' : 'dark';
  await page.emulateMedia({ colorScheme: other });
  try {
    const followed = await page
      .waitForFunction((scheme) => document.documentElement.style.colorScheme === scheme, other, { timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    // A look the user chose does not follow the system; that look was measured above.
    if (!followed) return;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expectContrastAndTargetsAtRest(page, `contrast and targets on ${screen} (${other})`);
  } finally {
    await page.emulateMedia({ colorScheme: systemDark ? 'dark' : 'light' });
    await page.waitForFunction((scheme) => (document.documentElement.style.colorScheme || 'light') === scheme, shown);
  }
}

/**
 * The screen as it comes to rest: a frame caught in the middle of a slide or a fade (the shared topics advance by
 * themselves) shows text over what is only passing behind it, so the findings must clear within a few seconds. A
 * screen that stays wrong fails with the last findings.
 */
async function expectContrastAndTargetsAtRest(page: Page, message: string): Promise<void> {
  await expect
    .poll(async () => contrastTargetReport(await measureContrastAndTargets(page)), { message, timeout: 5_000 })
    .toEqual([]);
}
