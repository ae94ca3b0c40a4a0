import type { BrowserContext, Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { addTopic, openMyPrayer } from './support/my_prayer_page';
import { seededText } from './support/seed_texts';

const language = 'en';
const en = (key: string) => seededText(language, key);

// A 390 × 844 phone at 200 % zoom.
test.use({ locale: 'en-US', serverIsolation: 'fresh', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

const liveMessage = (page: Page) => page.getByTestId('live-message');
const subTab = (page: Page, tab: 'home' | 'today' | 'record') => page.getByTestId(`home-sub-tab-${tab}`);

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not drawn');
  return found;
}

/** Whether two locators' boxes share any area. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [first, second] = [await box(a), await box(b)];
  return (
    first.x < second.x + second.width &&
    second.x < first.x + first.width &&
    first.y < second.y + second.height &&
    second.y < first.y + first.height
  );
}

/** Goes offline and saves a topic, so the device says it keeps the write; then shows Home with the message. */
async function homeWithWaitingMessage(page: Page, context: BrowserContext, title: string) {
  await openMyPrayer(page, language);
  // One topic saved online first: the celebration's player has arrived by then.
  await addTopic(page, `${title}, before`);
  await context.setOffline(true);
  await addTopic(page, title);
  await expect(liveMessage(page)).toContainText(en('dove_이기기에저장했어요연결되면'));
  await mainTab(page, language, 0).click();
  await expect(subTab(page, 'home')).toBeVisible();
}

test('at 200 % a message heads the page shown, below its sub-tabs, scrolls away with it, and Escape closes it', async ({
  page,
  context,
}) => {
  await signInAndCreatePin(page, demoAccount, '2580', language);
  await homeWithWaitingMessage(page, context, 'Said on the bus');
  for (const tab of ['home', 'today', 'record'] as const) {
    expect(await overlap(liveMessage(page), subTab(page, tab)), tab).toBe(false);
  }
  await keepScreenshot(page, 'live-message-home-zoom');
  await expectAccessible(page, 'home page with a message at 200 %');
  // The sub-tabs take a tap where they are drawn: nothing lies over them.
  await subTab(page, 'today').click({ trial: false });
  await expect(subTab(page, 'today')).toHaveAttribute('aria-selected', 'true');
  // The page now shown draws the message at its head; one drawn copy only.
  await expect(liveMessage(page)).toHaveCount(1);
  await expect(liveMessage(page)).toBeInViewport();
  // The live region keeps its role and the text a screen reader is told, without a second set of buttons.
  const region = page.getByRole('status').filter({ hasText: en('dove_이기기에저장했어요연결되면') });
  await expect(region).toHaveCount(1);
  await expect(region.getByRole('button')).toHaveCount(0);

  // It scrolls with the page: a wheel over it takes it up under the sub-tabs, which stay where they are.
  const tabsBefore = await box(subTab(page, 'today'));
  const before = await box(liveMessage(page));
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.wheel(0, 80);
  await expect.poll(async () => (await box(liveMessage(page))).y).toBeLessThan(before.y - 40);
  expect(await box(subTab(page, 'today'))).toEqual(tabsBefore);

  await page.keyboard.press('Escape');
  await expect(liveMessage(page)).toHaveCount(0);
  await expect(page.getByTestId('live-region-status')).toHaveCount(1);
  await expect(page.getByTestId('live-region-alert')).toHaveAttribute('role', 'alert');
});

test('closing a message from the keyboard puts the focus back where it was', async ({ page, context }) => {
  await signInAndCreatePin(page, demoAccount, '2580', language);
  await homeWithWaitingMessage(page, context, 'Said in the hall');
  const lastOutside = subTab(page, 'record');
  await lastOutside.focus();
  // On from the sub-tabs, past the message's action, reaches its close button: the message heads the page shown.
  const close = page.getByTestId('live-message-close');
  for (let presses = 0; presses < 10 && !(await close.evaluate((node) => node === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(close).toBeFocused();
  await keepScreenshot(page, 'live-message-close-focused');
  await page.keyboard.press('Enter');
  await expect(liveMessage(page)).toHaveCount(0);
  // The focus is back on the last control outside the message, not lost to the page.
  await expect(lastOutside).toBeFocused();
});
