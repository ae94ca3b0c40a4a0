/*
 * Watches the counter of the shared topics to tell whether the carousel moves by itself. Each test
 * starts at 1/3 and waits longer than an advance should take, so an unchanged counter means the
 * topics were held still by reduced motion, by the pause button or by the pointer.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { seededText } from './support/seed_texts';

test.use({ serverIsolation: 'fresh' });

async function openCarousel(page: Page) {
  await signInAndCreatePin(page, demoAccount, '8642', 'en');
  await mainTab(page, 'en', 1).click();
  const carousel = page.getByTestId('prayer-together-carousel');
  // Waiting for the first topic gives the later comparisons a known starting point.
  await expect(carousel.getByTestId('prayer-together-counter')).toHaveText('1/3');
  return carousel;
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the shared topics stay where they are and offer no pause button', async ({ page }) => {
    test.setTimeout(90_000);
    const carousel = await openCarousel(page);
    await expect(carousel.getByTestId('prayer-together-pause')).toHaveCount(0);
    // More than twice the 9 seconds within which the other test expects an advance.
    await page.waitForTimeout(20_000);
    await expect(carousel.getByTestId('prayer-together-counter')).toHaveText('1/3');
  });
});

test('the shared topics advance by themselves until paused, and stay while the pointer rests on them', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const carousel = await openCarousel(page);
  const pause = carousel.getByRole('button', { name: seededText('en', 'dove_자동넘김멈춤') });
  await pause.click();
  // The pointer leaves, so only the pause holds the topics still.
  await page.mouse.move(5, 5);
  await keepScreenshot(page, 'carousel-paused');
  await page.waitForTimeout(9_000);
  await expect(carousel.getByTestId('prayer-together-counter')).toHaveText('1/3');

  await carousel.getByRole('button', { name: seededText('en', 'dove_자동넘김시작') }).click();
  // The topics are running again here, so only the resting pointer can hold them at 1/3.
  await carousel.hover();
  await page.waitForTimeout(9_000);
  await expect(carousel.getByTestId('prayer-together-counter')).toHaveText('1/3');
  await page.mouse.move(5, 5);
  // Only now do both holds end, and the advance must come within 9 seconds.
  await expect(carousel.getByTestId('prayer-together-counter')).toHaveText('2/3', { timeout: 9_000 });
});
