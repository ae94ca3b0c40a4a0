/*
 * Checks what the app does when the server turns down a session it granted earlier. The journey
 * signs in and sets a PIN, then swaps the authorization header on the user routes, loads the app
 * again and unlocks it. The login screen must follow, with the stored session removed. The last
 * start runs without the swap, so its result depends on what the device still holds.
 */
import { demoAccount } from './support/accounts';
import { enterPin, loginButton, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  keepScreenshot,
  mainBoxEntry,
  pinMessage,
  readSecureStoreNames,
  signInAndCreatePin,
} from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';

test('a sign-in the server no longer accepts ends on the login screen, with the token, PIN and names gone', async ({
  page,
}) => {
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  await signInAndCreatePin(page, demoAccount, '3917', 'en');
  expect(await readSecureStoreNames(page)).toContain('pin lock');

  // The server itself refuses: the user routes reach it with a token it did not sign.
  const refused: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/dovelin/user/')) refused.push(response.status());
  });
  // The new value is spread in last, so it replaces the header the app sent. The route is in place
  // before the app loads, so the first user request already carries it.
  await page.route('**/dovelin/user/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: 'Bearer aaaa.bbbb.cccc' } }),
  );
  await openApp(page);
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, '3917');

  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('tablist')).toHaveCount(0);
  expect(refused.length).toBeGreaterThan(0);
  // The set folds repeats: 401, 401 passes, while 401, 200 fails.
  expect(new Set(refused)).toEqual(new Set([401]));
  // Polled because the login screen can show before the stored names are removed.
  await expect.poll(() => readSecureStoreNames(page)).toEqual(['dovelin:user:devicetokens']);
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:name'))).toBeNull();
  await keepScreenshot(page, 'i6http-login-after-refused-token');
  await expectAccessible(page, 'login screen after a refused token');

  // A new start stays on the login screen: nothing of the session is left to resume.
  await page.unroute('**/dovelin/user/**');
  await openApp(page);
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(uncaught).toEqual([]);
});
