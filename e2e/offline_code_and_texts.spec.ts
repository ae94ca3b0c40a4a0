/*
 * Checks that the web app stays usable when the content service, the deferred code or the whole
 * network is out of reach. The first test aborts the text and language requests, the second aborts
 * the code chunk until the retry, and the third takes the browser offline once the service worker
 * is ready. The last two share one PIN and end on the language screen, which needs both deferred
 * code and the list of service languages.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, loginButton, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { seededText } from './support/seed_texts';

const pin = '2580';

/**
 * Needs the main screen to be showing in English, since both controls are found by their English
 * texts.
 */
async function openLanguageScreen(page: Page): Promise<void> {
  await page.getByRole('tab', { name: seededText('en', 'dove_설정') }).click();
  await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();
}

const languageRows = (page: Page) => page.getByRole('radio');

test('a first start without the content service shows the login screen in the packaged texts', async ({ page }) => {
  // Both handlers are set before the page opens, because a route catches only requests made after
  // it is added.
  await page.route('**/trans?*', (route) => route.abort('internetdisconnected'));
  await page.route('**/dovelin/service-langs', (route) => route.abort('internetdisconnected'));
  await openApp(page);
  await expect(loginButton(page)).toHaveText(seededText('en', 'dove_로그인'));
  await expect(page.getByText('dove_로그인')).toHaveCount(0);
  await expectAccessible(page, 'login screen with the packaged texts');
  await keepScreenshot(page, 'i6b-login-packaged-texts');
});

test.describe('screens whose code cannot be fetched', () => {
  // The offline cache would serve the chunk; this is the browser that has none yet.
  test.use({ serviceWorkers: 'block' });

  test('show the network notice, and its retry fetches the code again', async ({ page }) => {
    // Everything behind the first screens is one chunk, fetched once the login screen is up.
    await page.route(/\/deferred_ui-[0-9a-f]+\.js$/, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await signIn(page, demoAccount.id, demoAccount.password);
    await enterPin(page, pin);
    await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
    // The second entry confirms the PIN; what follows it needs the chunk, so this is where the
    // notice appears.
    await enterPin(page, pin);
    const retry = page.getByRole('button', { name: seededText('en', 'dove_재시도'), exact: true });
    await expect(retry).toBeVisible();
    await expect(page).toHaveURL(/\/error$/);
    await expectAccessible(page, 'network notice after a failed chunk');
    await keepScreenshot(page, 'i6b-chunk-failed');

    // Lifts the abort so that the retry can reach the server; with it still in force the chunk
    // would fail again.
    await page.unrouteAll();
    await retry.click();
    await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
    await expectAccessible(page, 'PIN screen after the retry');
    // One entry is enough here, because the PIN confirmed before the failure was kept.
    await enterPin(page, pin);
    await expectMainScreen(page, 'en');
    await expectAccessible(page, 'main screen from the fetched chunk');
    await openLanguageScreen(page);
    // An array makes this check the number of rows and their order as well as their texts.
    await expect(languageRows(page)).toHaveText([/한국어/, /English/, /Deutsch/]);
    await expectAccessible(page, 'language screen from the fetched chunk');
  });
});

test('a signed-in user goes on offline: the page, the main screen and the language screen come from the cache', async ({
  page,
  context,
}) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  // The worker is registered after the first load and keeps every chunk once installed.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  // Reloading while offline discards the running page, so its code has to come back from what the
  // browser stored.
  await page.reload();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await expectAccessible(page, 'PIN screen offline');
  await enterPin(page, pin);
  await expectMainScreen(page, 'en');
  await openLanguageScreen(page);
  await expectAccessible(page, 'language screen offline');
  // The screen's own code came from the cache, its list from the service languages kept on the device.
  await expect(page.getByText(seededText('en', 'dove_언어선택'), { exact: true })).toBeVisible();
  await expect(languageRows(page)).toHaveCount(3);
  await keepScreenshot(page, 'i6b-offline-language-screen');
});
