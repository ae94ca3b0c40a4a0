/*
 * Checks the login page that stands in `#pre-drawn-login` before the app's first script runs, and
 * the moment the app takes over in `#root`. Except where the script is aborted, each test holds it
 * back with `holdAppScript`, looks at or types into the drawn page, then calls the returned
 * function and waits until the drawn page is gone before it looks at the app's own. That order
 * matters: the route has to be set before navigation, and a check made before the drawn page has
 * left could be met by the wrong page.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { recordPageErrors } from './support/page_errors';
import { seededText } from './support/seed_texts';

/**
 * Matched against the whole URL and anchored at its end, so `/_expo/static/js/web/index-0a1b.js`
 * is held while the same address with a query after `.js` is not.
 */
const appFirstScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const drawnPage = (page: Page) => page.locator('#pre-drawn-login');
/**
 * Both field locators look for the same placeholder, so the container alone tells the drawn field
 * from the app's.
 */
const drawnField = (page: Page, name: string) => drawnPage(page).getByPlaceholder(name, { exact: true });
const appField = (page: Page, name: string) => page.locator('#root').getByPlaceholder(name, { exact: true });

/** Holds back the app's first script, as a slow connection would, until the returned function lets it through. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The no-op only gives `release` a value to start with. A promise's executor runs at once, so
  // the real resolver has replaced it before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Each matching request waits on the one promise. Once it is resolved it stays so, and later
  // requests pass without a wait.
  await page.route(appFirstScript, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('the login page drawn before the app has loaded', () => {
  test('takes typing and a press of Log in, and the app signs in with what was typed', async ({ page }) => {
    const errors = recordPageErrors(page);
    const release = await holdAppScript(page);
    // Returns once the navigation is committed. Waiting for the load event instead could last as
    // long as the script is held, and `release` comes only further down.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawnField(page, 'NELO ID')).toBeVisible();
    await expectAccessible(page, 'login page drawn before the app');

    await drawnField(page, 'NELO ID').click();
    await page.keyboard.type(demoAccount.id);
    await page.keyboard.press('Enter');
    // `keyboard.type` writes into whatever has the focus, so the password may be typed only after
    // Enter has moved it here.
    await expect(drawnField(page, 'PASSWORD')).toBeFocused();
    await page.keyboard.type(demoAccount.password);
    await page.keyboard.press('Enter');
    await expect(drawnPage(page).getByRole('alert')).toHaveText(seededText('en', 'dove_불러오는중'));
    await expect(drawnPage(page).getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await keepScreenshot(page, 'pre-drawn-login-waiting');

    release();
    // Nothing is typed after the release, so the PIN prompt can appear only if the app took over
    // the ID and password from the drawn page.
    await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
    await expect(drawnPage(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  for (const { colorScheme, locale } of [
    { colorScheme: 'light', locale: 'en-US' },
    { colorScheme: 'dark', locale: 'de-DE' },
  ] as const) {
    test.describe(`in ${colorScheme} and ${locale}`, () => {
      test.use({ colorScheme, locale });

      test('looks exactly like the app’s own page', async ({ page }) => {
        const release = await holdAppScript(page);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(drawnField(page, 'NELO ID')).toBeVisible();
        const drawn = await page.screenshot();

        release();
        // Without this wait the second picture could still show the drawn page and be compared
        // with itself.
        await expect(drawnPage(page)).toHaveCount(0);
        await expect(appField(page, 'NELO ID')).toBeVisible();
        // Compares the two PNG buffers byte for byte, with no tolerance for small differences.
        expect(await page.screenshot(), 'the app’s page drawn alike, pixel for pixel').toEqual(drawn);
      });
    });
  }

  test.describe('at 200 % zoom with the largest text size', () => {
    // Half the CSS width and height at twice the pixel density: 195 × 422 at factor 2 still makes
    // a 390 × 844 picture.
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

    test('scrolls from the logo on, as the app’s own page does, and is drawn alike', async ({ page }) => {
      // As a visitor left it who chose the largest text and then signed out.
      await page.addInitScript(() => {
        localStorage.setItem('dovelin.box.nelo.dovelin:display:textSize', '{"type":"number","value":200}');
        const hint = { page: 'login', language: 'en', colorScheme: 'system', textSize: 200 };
        localStorage.setItem('dovelin.firstPage', JSON.stringify(hint));
      });
      const release = await holdAppScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect(drawnPage(page).getByRole('img', { name: 'Dovelin' })).toBeInViewport();
      await drawnPage(page).getByRole('button').scrollIntoViewIfNeeded();
      await expect(drawnPage(page).getByRole('button')).toBeInViewport();
      await expectAccessible(page, 'login page drawn before the app, at 200 %');
      // A picture of the element is later compared with one of the viewport, so the two agree only
      // if the drawn page fills the viewport exactly.
      const drawn = await drawnPage(page).screenshot();

      release();
      await expect(drawnPage(page)).toHaveCount(0);
      await expect(page.locator('#root').getByRole('img', { name: 'Dovelin' })).toBeInViewport();
      await page.locator('#root').getByRole('button').last().scrollIntoViewIfNeeded();
      expect(await page.screenshot(), 'the app’s page drawn alike at 200 %').toEqual(drawn);
    });
  });

  test('hands the focused field, its text and its caret over to the app', async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await drawnField(page, 'NELO ID').fill('demo');
    // `fill` leaves the caret behind the fourth letter and ArrowLeft moves it to 3, so an `x`
    // typed after the handover must give `demxo`, not `demox`.
    await drawnField(page, 'NELO ID').press('ArrowLeft');
    release();

    await expect(drawnPage(page)).toHaveCount(0);
    await expect(appField(page, 'NELO ID')).toHaveValue('demo');
    await expect(appField(page, 'NELO ID')).toBeFocused();
    expect(await appField(page, 'NELO ID').evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(3);
    await page.keyboard.type('x');
    await expect(appField(page, 'NELO ID')).toHaveValue('demxo');
  });

  test('says so when the app cannot be loaded, instead of only looking alive', async ({ page }) => {
    await page.route(appFirstScript, (route) => route.abort());
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawnPage(page).getByRole('alert')).toHaveText(seededText('en', 'dove_불러오지못했습니다'));
    await keepScreenshot(page, 'pre-drawn-login-unavailable');
    await expectAccessible(page, 'login page drawn before the app, app out of reach');
  });

  test('is not drawn for someone signed in: the PIN page comes first', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, '1357', 'en');
    const release = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    // A count of 0 would also hold while the HTML is still being parsed, so the document has to be
    // complete first.
    await page.waitForLoadState('domcontentloaded');
    await expect(drawnPage(page)).toHaveCount(0);
    release();
    await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
    await enterPin(page, '1357');
    await expectMainScreen(page, 'en');
  });
});
