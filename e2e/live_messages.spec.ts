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

test('at 200 % a message pushes Home down instead of covering its sub-tabs, and Escape closes it', async ({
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
  await expect(liveMessage(page)).toBeVisible();
  // The live regions keep their roles around the message.
  await expect(page.getByRole('status').filter({ has: liveMessage(page) })).toHaveCount(1);

  await page.keyboard.press('Escape');
  await expect(liveMessage(page)).toHaveCount(0);
  await expect(page.getByTestId('live-region-status')).toHaveCount(1);
  await expect(page.getByTestId('live-region-alert')).toHaveAttribute('role', 'alert');
});

test('closing a message from the keyboard puts the focus back where it was', async ({ page, context }) => {
  await signInAndCreatePin(page, demoAccount, '2580', language);
  await homeWithWaitingMessage(page, context, 'Said in the hall');
  await subTab(page, 'record').focus();
  // Backwards from the sub-tabs reaches the message's close button: the message stands first in the page.
  const close = page.getByTestId('live-message-close');
  await page.evaluate(() => {
    (window as unknown as { focusBeforeClose: Element | null }).focusBeforeClose = null;
  });
  for (let presses = 0; presses < 10 && !(await close.evaluate((node) => node === document.activeElement)); presses++) {
    await page.evaluate(() => {
      (window as unknown as { focusBeforeClose: Element | null }).focusBeforeClose = document.activeElement;
    });
    await page.keyboard.press('Shift+Tab');
  }
  await expect(close).toBeFocused();
  await keepScreenshot(page, 'live-message-close-focused');
  await page.keyboard.press('Enter');
  await expect(liveMessage(page)).toHaveCount(0);
  // The focus is on the control it left for the close button, not lost to the page.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.activeElement !== document.body &&
          document.activeElement === (window as unknown as { focusBeforeClose: Element | null }).focusBeforeClose,
      ),
    )
    .toBe(true);
});
