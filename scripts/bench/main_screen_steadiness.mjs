// How steady the main screen is: the layout shift from the PIN's last tap until Home is drawn and settled, and the
// React commits per second while Home sits idle with nothing playing. A newcomer's way in: sign in, create the PIN.
import { chromiumArgs, findChromium } from '../lib/chromium.cjs';
import { installSteadinessProbes, layoutShiftSince, readCommits } from '../lib/steadiness_probes.cjs';
import { displayedTexts } from '../lib/translations.cjs';

const settleMs = 3_000;
const idleMs = 10_000;
const pin = '1379';

async function enterPin(page) {
  for (const digit of pin) await page.getByText(digit, { exact: true }).click();
}

/**
 * @param {{ baseUrl: string, account: { id: string, password: string } }} options
 * @returns {Promise<{ layoutShift: number, commitsPerSecond: number, idleSeconds: number }>}
 */
export async function measureMainScreenSteadiness({ baseUrl, account }) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(installSteadinessProbes);
    await page.goto(`${baseUrl}/`);
    await page.getByPlaceholder('NELO ID', { exact: true }).fill(account.id);
    await page.getByPlaceholder('PASSWORD', { exact: true }).fill(account.password);
    const loginLabels = displayedTexts('dove_로그인');
    await page.getByText(new RegExp(`^\\s*(?:${loginLabels.join('|')})\\s*$`)).click();
    await enterPin(page);
    await page.waitForTimeout(500);
    // The second entry's last tap opens the main screen: the shifts count from just before it.
    for (const digit of pin.slice(0, -1)) await page.getByText(digit, { exact: true }).click();
    const lastTapAt = await page.evaluate(() => performance.now());
    await page.getByText(pin.slice(-1), { exact: true }).click();
    await page.waitForURL(/\/main$/);
    await page.getByRole('tablist').last().waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(settleMs);
    const layoutShift = await page.evaluate(layoutShiftSince, lastTapAt);

    const before = await page.evaluate(readCommits);
    await page.waitForTimeout(idleMs);
    const after = await page.evaluate(readCommits);
    const idleSeconds = (after.at - before.at) / 1000;
    return { layoutShift, commitsPerSecond: (after.commits - before.commits) / idleSeconds, idleSeconds };
  } finally {
    await browser.close();
  }
}
