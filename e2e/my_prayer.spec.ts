import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';

const language = 'ko';
const myPrayerTabIndex = 1;

test.use({ locale: 'ko-KR', serverIsolation: 'fresh' });

async function openMyPrayer(page: Page): Promise<void> {
  await signInAndCreatePin(page, demoAccount, '1234', language);
  await mainTab(page, language, myPrayerTabIndex).click();
  await expect(page.getByTestId('my_prayer_default_screen')).toBeVisible();
}

test('explore', async ({ page }) => {
  await openMyPrayer(page);
  await page.waitForTimeout(1500);
  await keepScreenshot(page, 'i11_empty');
  await expectAccessible(page, 'my-prayer list');
});
