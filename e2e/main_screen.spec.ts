/*
 * Checks the main screen's tabs in a Korean browser: which one is selected after the PIN, what a
 * tap on a label or icon does, and what a tab keeps while another is shown. The tests that need a
 * session sign in and create a PIN first; the last one opens the address without either. They
 * share one check that looks at every tab as well as the shown area, so a second tab left selected
 * fails too.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { drawnPathData, iconPathData } from './support/icon_assets';
import {
  expectedTabIcon,
  mainTab,
  mainTabEntries,
  mainTabLabel,
  onlyArea,
  settingsTabIndex,
  shownAreas,
} from './support/main_tabs';
import { seededText } from './support/seed_texts';

const language = 'ko';
const pin = '1234';

test.use({ locale: 'ko-KR' });

/** Expects the tab at `index` selected with its filled icon, the others plain, and only its area shown. */
async function expectSelectedTab(page: Page, index: number): Promise<void> {
  for (const [i] of mainTabEntries.entries()) {
    const tab = mainTab(page, language, i);
    // Attribute values are text, hence String: with index 2, tab 2 must read "true" and tabs 0 and
    // 1 "false".
    await expect(tab).toHaveAttribute('aria-selected', String(i === index));
    // The icon is compared once, without retrying, so the waiting attribute check has to come
    // before it.
    expect(await drawnPathData(tab)).toEqual(iconPathData(expectedTabIcon(i, i === index)));
  }
  await expect.poll(() => shownAreas(page)).toEqual(onlyArea(index));
}

/** The settings tab's sign-out button, reachable only while the settings area is the one shown. */
function logoutButton(page: Page) {
  // A role query skips hidden elements, so the count is 0 whenever the settings area is not shown.
  return page.getByRole('button', { name: seededText(language, 'dove_로그아웃'), exact: true });
}

test('after the PIN the main screen opens on the home tab, also after a restart', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await expectSelectedTab(page, 0);
  await keepScreenshot(page, 'main_screen');

  // Leaving home first gives the restart something to prove: an app that reopened the last tab
  // would fail below.
  await mainTab(page, language, settingsTabIndex).click();
  await expectSelectedTab(page, settingsTabIndex);

  await page.reload();
  await expect(pinMessage(page, language, 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, language);
  await expectSelectedTab(page, 0);
});

test('each tab label and each tab icon selects its tab and shows its area', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  for (const target of ['label', 'icon'] as const) {
    // Home comes last because the screen opens on it: each tap then changes the selection, in the
    // icon round too.
    for (const index of [1, 2, 3, 0]) {
      const tab = mainTab(page, language, index);
      const part = target === 'label' ? tab.getByText(mainTabLabel(language, index)) : tab.locator('svg');
      await part.click();
      await expectSelectedTab(page, index);
      if (target === 'label') await expectAccessible(page, `main tab ${index}`);
      if (index === settingsTabIndex) await expect(logoutButton(page)).toBeVisible();
      else await expect(logoutButton(page)).toHaveCount(0);
    }
  }
  // Tapping the selected tab again keeps everything as it is.
  await mainTab(page, language, 0).click();
  await expectSelectedTab(page, 0);
});

test.describe('on a short screen', () => {
  // The low window makes the settings taller than their area, so there is something to scroll.
  test.use({ viewport: { width: 390, height: 420 } });

  test('the settings tab keeps its scroll position while another tab is shown', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, pin, language);
    await mainTab(page, language, settingsTabIndex).click();
    const settings = page.getByTestId('setting-screen');
    const scrollTop = () => settings.evaluate((element) => element.scrollTop);
    const header = settings.getByText(seededText(language, 'dove_설정'), { exact: true });
    await expect(header).toBeInViewport();

    // The wheel acts on whatever lies under the pointer, so the pointer must be over the settings
    // first.
    await settings.hover();
    // Part of the way down: a reset to the top or a jump to the end would both show.
    await page.mouse.wheel(0, 50);
    // The wheel call does not wait for the scrolling to finish, hence the poll.
    await expect.poll(scrollTop).toBe(50);
    await expect(header).not.toBeInViewport();

    await mainTab(page, language, 0).click();
    await expectSelectedTab(page, 0);
    await mainTab(page, language, settingsTabIndex).click();
    await expectSelectedTab(page, settingsTabIndex);
    expect(await scrollTop()).toBe(50);
    await expect(header).not.toBeInViewport();
  });
});

test('opening the main screen by its address without a session shows the login screen', async ({ page }) => {
  await openApp(page, '/main');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
