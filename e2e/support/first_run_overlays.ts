import type { Page } from '@playwright/test';

const skipping = new WeakSet<Page>();

/**
 * Journeys about other things skip what a newcomer meets on the way: the tour after the first PIN and a run's
 * celebration. Playwright runs the skip whenever one of them stands in front of an action or an assertion.
 */
export async function skipFirstRunOverlays(page: Page): Promise<void> {
  if (skipping.has(page)) return;
  skipping.add(page);
  // Their own buttons, not Escape: a key press would also reach whatever else listens for it.
  await page.addLocatorHandler(page.getByTestId('first-run-tour'), (tour) => tour.getByTestId('tour-skip').click());
  await page.addLocatorHandler(page.getByTestId('streak-milestone'), (card) =>
    card.getByTestId('streak-milestone-close').click(),
  );
}
