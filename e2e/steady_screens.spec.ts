/*
 * Two browser journeys check that the app does no work ahead of need. The first records script
 * requests and expects the deferred_ui chunk among them only after typing. The second puts probes
 * into the page, signs in, sets a PIN, then reads how far the layout moved and how many commits a
 * quiet Home made.
 */
import { demoAccount } from './support/accounts';
import { enterPin, loginButton, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage } from './support/journey_steps';
import { installSteadinessProbes, layoutShiftSince, readCommits } from '../scripts/lib/steadiness_probes.cjs';

const language = 'en';
const pin = '2468';

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

test('the login page waits idle for its user: the main chunk is only prefetched until the first input has paused', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Attached before the page opens, since requests made earlier are not reported again. The type
  // check keeps the prefetch of the same chunk out of the list.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await expect(loginButton(page)).toBeVisible();
  // Left alone, the page evaluates nothing more: the chunk is a prefetch, never a script of the page.
  await page.waitForTimeout(2_000);
  expect(scripts.filter((path) => path.includes('deferred_ui'))).toEqual([]);
  const prefetch = page.locator('link[rel="prefetch"][href*="deferred_ui"]');
  await expect(prefetch).toHaveCount(1);
  // The logo is drawn from its vector form.
  await expect(page.getByRole('img', { name: 'Dovelin' })).toHaveAttribute('src', /^data:image\/svg\+xml/);

  await page.getByPlaceholder('NELO ID', { exact: true }).pressSequentially(demoAccount.id);
  await expect.poll(() => scripts.some((path) => path.includes('deferred_ui')), { timeout: 5_000 }).toBe(true);
  await expectAccessible(page, 'login page after the first input');
});

test('from the PIN to the drawn Home nothing moves, and an idle Home redraws nothing', async ({ page }) => {
  // Init scripts take effect from the next navigation on, so this has to precede openApp.
  await page.addInitScript(installSteadinessProbes);
  await openApp(page);
  await signIn(page, demoAccount.id, demoAccount.password);
  await expect(pinMessage(page, language, 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await enterPin(page, pin);
  await expect(pinMessage(page, language, 'dove_다시한번입력해주세요')).toBeVisible();
  // Taps 2, 4 and 6, reads the page's clock, then taps 8: the measured span opens just before the
  // tap that completes the PIN.
  await enterPin(page, pin.slice(0, -1));
  const lastTapAt = await page.evaluate(() => performance.now());
  await enterPin(page, pin.slice(-1));
  await expectMainScreen(page, language);
  await expect(page.getByTestId('today-card')).toBeVisible();
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(layoutShiftSince, lastTapAt)).toBeLessThan(0.1);

  const before = await page.evaluate(readCommits);
  // Longer than the shared topics' carousel waits between two slides, which ran even with its tab hidden.
  await page.waitForTimeout(8_000);
  const after = await page.evaluate(readCommits);
  // Only the difference matters: 40 commits before and 40 after give 0. The accessibility check
  // stays below this, as it switches the colour scheme and may redraw the page.
  expect(after.commits - before.commits).toBe(0);
  await keepScreenshot(page, 'steady-home');
  await expectAccessible(page, 'home page at rest');
});
