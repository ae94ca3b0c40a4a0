import type { Page } from '@playwright/test';

const skipping = new WeakSet<Page>();

/**
 * Journeys about other things skip what a newcomer meets on the way: the tour after the first PIN and a run's
 * celebration. Playwright runs the skip whenever one of them stands in front of an action or an assertion.
 */
export async function skipFirstRunOverlays(page: Page): Promise<void> {
  if (skipping.has(page)) return;
  skipping.add(page);
  await page.addLocatorHandler(page.getByTestId('first-run-tour'), () => page.keyboard.press('Escape'));
  await page.addLocatorHandler(page.getByTestId('streak-milestone'), () => page.keyboard.press('Escape'));
}
