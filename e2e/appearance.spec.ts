/*
 * Checks the app's looks in a real browser: dark under a dark system setting, light once chosen,
 * and a centred column on a wide viewport. Colours are read from computed styles and reduced to
 * one luminance between 0 and 1, so a look is judged by a number and not by a picture. Both tests
 * begin by signing in with a new PIN, and the dark one types that same PIN again after its reload.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, mainBoxEntry, pinMessage, signInAndCreatePin, storedText } from './support/journey_steps';
import { eachHomePage, eachOtherMainPage } from './support/main_pages';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { seededText } from './support/seed_texts';

test.use({ serverIsolation: 'fresh' });

/** The relative luminance of the colour the main screen's page is painted with. */
function pageLuminance(page: Page): Promise<number> {
  return page.getByTestId('setting-screen').evaluate((element) => {
    // The numbers are picked out of the computed colour string: "rgb(255, 255, 255)" gives 255,
    // 255, 255. A fourth number, the alpha, is ignored here.
    const [r, g, b] = (getComputedStyle(element).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number) as [
      number,
      number,
      number,
    ];
    // The helper is defined inside the callback because evaluate runs the callback in the browser,
    // where this module's functions do not exist.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white gives 1 and black 0. Against the limits used below, a grey
    // of 63 gives about 0.0497 and still counts as dark, while a grey of 64 gives about 0.051 and
    // does not.
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  });
}

/** The relative luminance of what the notice of the day paints under its text: its fill with the veil laid over it. */
function noticeLuminance(page: Page): Promise<number> {
  return page.getByTestId('notice-banner').evaluate((banner) => {
    const channels = (element: Element) =>
      (getComputedStyle(element).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const [r, g, b] = channels(banner) as [number, number, number];
    // The veil is the banner's first child element. A fully transparent one reads as "rgba(0, 0,
    // 0, 0)", and its alpha of 0 leaves the banner's own fill as the result.
    const [vr = 0, vg = 0, vb = 0, alpha = 0] = channels(banner.firstElementChild!);
    const channel = (under: number, over: number) => {
      // The two layers are mixed on the 0 to 255 values first and made linear afterwards. A black
      // veil of alpha 0.8 over a channel of 255 gives 51, which is 0.2 and about 0.033 once
      // linear.
      const c = (alpha * over + (1 - alpha) * under) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r, vr) + 0.7152 * channel(g, vg) + 0.0722 * channel(b, vb);
  });
}

/** Visits the six main pages, runs the accessibility step on each and keeps a screenshot under `prefix`. */
async function visitMainPages(page: Page, prefix: string): Promise<void> {
  // The picture is taken first, so a page that fails the accessibility step has already been
  // captured.
  const visit = async (name: string) => {
    await keepScreenshot(page, `${prefix}-${name}`);
    await expectAccessible(page, `${name} (${prefix})`);
  };
  await eachHomePage(page, visit);
  await eachOtherMainPage(page, visit);
}

test.describe('with the phone set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('the app is dark on every main page, and a look chosen in the settings holds after a reload', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInAndCreatePin(page, demoAccount, '2468', 'en');
    // The service's pale fill of the notice is laid under the dark look's veil: no light patch on the dark page.
    expect(await noticeLuminance(page)).toBeLessThan(0.05);
    // The next checks read the settings screen without navigating to it, so the tour has to end
    // with that screen showing.
    await visitMainPages(page, 'dark');
    expect(await pageLuminance(page)).toBeLessThan(0.05);

    const looks = page.getByTestId('setting-color-scheme');
    await expect(looks.getByRole('radio', { name: seededText('en', 'dove_시스템설정따름') })).toBeChecked();
    await looks.getByRole('radio', { name: seededText('en', 'dove_밝은화면') }).click();
    // Polled because the click returns before the new look is sure to be painted.
    await expect.poll(() => pageLuminance(page)).toBeGreaterThan(0.9);
    // Waiting for the stored value keeps the reload below from running ahead of the write.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), mainBoxEntry('dovelin:display:colorScheme')))
      .toBe(storedText('light'));
    await keepScreenshot(page, 'chosen-light-under-dark-system');

    await page.reload();
    await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
    await page.keyboard.type('2468');
    await expect(page).toHaveURL(/\/main$/);
    await mainTab(page, 'en', settingsTabIndex).click();
    // Read once, without polling: the stored look must already be in force when the settings
    // screen appears.
    expect(await pageLuminance(page)).toBeGreaterThan(0.9);
    // The emulated system setting is still dark after the reload, so following it again must bring
    // the dark page back.
    await page.getByRole('radio', { name: seededText('en', 'dove_시스템설정따름') }).click();
    await expect.poll(() => pageLuminance(page)).toBeLessThan(0.05);
  });
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('the app keeps a readable column, its bars and sheets within it', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, '2468', 'en');
    // Positions are rounded to whole pixels so that fractions in the layout do not fail the exact
    // comparison.
    const column = async (locator: ReturnType<Page['getByTestId']>) => {
      const box = await locator.boundingBox();
      if (box === null) throw new Error('nothing to measure');
      return { left: Math.round(box.x), width: Math.round(box.width) };
    };
    // A column of 600 centred in 820 leaves (820 - 600) / 2 = 110 on each side.
    await expect.poll(() => column(page.getByRole('tablist').last())).toEqual({ left: 110, width: 600 });
    await mainTab(page, 'en', settingsTabIndex).click();
    await page.getByRole('button', { name: seededText('en', 'dove_로그아웃'), exact: true }).click();
    const sheet = page.getByTestId('bottom-sheet');
    await expect(sheet).toBeVisible();
    expect(await column(sheet)).toEqual({ left: 110, width: 600 });
    await keepScreenshot(page, 'tablet-sign-out-sheet');
    await expectAccessible(page, 'sign-out sheet on a tablet');
  });
});
