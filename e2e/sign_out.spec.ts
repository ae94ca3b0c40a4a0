/*
 * Checks that signing out ends a session both on the device and on the service. The tests keep the
 * token from the login answer and later send it themselves, outside the page, to see whether the
 * service still takes it. Network failures are staged by putting the browser context offline or by
 * aborting single routes, which leaves those direct requests working. Further tests cover signing
 * out on all devices, signing in without network, and the growing wait after wrong PINs that ends
 * in a sign-out.
 */
import { createHash } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, loginButton, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  expectMainScreen,
  expectPinDots,
  keepScreenshot,
  pinMessage,
  readSecureStoreNames,
} from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { seededText } from './support/seed_texts';

const language = 'en';
const pin = '4826';

test.use({ serverIsolation: 'fresh' });

/** Signs in and creates the PIN as a newcomer would; answers the token the service gave this sign-in. */
async function signInKeepingToken(page: Page): Promise<string> {
  await openApp(page);
  // The wait starts before the sign-in and is awaited after it; started later, it could miss an
  // answer that had already arrived.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/login/nelo');
  await signIn(page, demoAccount.id, demoAccount.password);
  const body = (await (await answer).json()) as { TOKEN: string; DEVICE_TOKEN?: string };
  expect(body.DEVICE_TOKEN).toEqual(expect.any(String));
  await expect(pinMessage(page, language, 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  // The first entry chooses the PIN and the second repeats it. The main screen opens only after
  // both.
  await enterPin(page, pin);
  await enterPin(page, pin);
  await expectMainScreen(page, language);
  return body.TOKEN;
}

/**
 * Expects the main screen to be open already, since it starts from the tab bar.
 */
async function openSettings(page: Page): Promise<void> {
  await mainTab(page, language, settingsTabIndex).click();
  await expect(settingsButton(page, 'dove_로그아웃')).toBeVisible();
}

function settingsButton(page: Page, key: string) {
  return page.getByRole('button', { name: seededText(language, key), exact: true });
}

function answerYes(page: Page) {
  return page.getByTestId('bottom-sheet').getByText(seededText(language, 'btn_yes'), { exact: true }).click();
}

// Every route behind the token check, each with a request it would answer for a valid token.
function userRoutes(token: string) {
  // The middle of the token's three dot-separated parts is its payload, JSON in base64url. It is
  // only decoded here, without checking the signature.
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as { lsn: string };
  // The key is the SHA-256 of the payload's lsn, written as 64 hex digits.
  const userKey = createHash('sha256').update(payload.lsn).digest('hex');
  const date = '2026-03-01T10:00:00.000';
  // The two sign-out routes stand last. If a token were still accepted, the entries before them
  // would record that before a sign-out in this very list could end it.
  return [
    { method: 'GET', path: '/dovelin/user/record' },
    { method: 'GET', path: '/dovelin/user/record/2026-03-01' },
    {
      method: 'POST',
      path: '/dovelin/user/record',
      data: { language_gb_sn: 'en', today: '2026-03-01', deviceOS: 'android' },
    },
    { method: 'GET', path: '/dovelin/user/motivation?languageGbSn=en' },
    { method: 'POST', path: '/dovelin/user/motivation', data: { languageGbSn: 'en' } },
    { method: 'GET', path: `/dovelin/user/${userKey}/my-prayers` },
    { method: 'POST', path: `/dovelin/user/${userKey}/my-prayers`, data: { json: 'b3BhcXVl' } },
    { method: 'PUT', path: `/dovelin/user/${userKey}/my-prayers/1`, data: { json: 'b3BhcXVl' } },
    { method: 'DELETE', path: `/dovelin/user/${userKey}/my-prayers/1` },
    { method: 'POST', path: `/dovelin/user/${userKey}/my-prayers/sorting`, data: { sortedIdList: '[]' } },
    { method: 'GET', path: '/dovelin/prayer-together?languageGbSn=en' },
    { method: 'GET', path: `/dovelin/prayer-together/1/today-prayer-count?date=${date}` },
    { method: 'GET', path: `/dovelin/prayer-together/1/can-increase?date=${date}` },
    { method: 'PUT', path: '/dovelin/prayer-together/1/increase-count', data: { date } },
    { method: 'POST', path: '/dovelin/user/sign-out', data: {} },
    { method: 'POST', path: '/dovelin/user/sign-out/all-devices', data: {} },
  ];
}

async function statusesWith(request: APIRequestContext, token: string): Promise<Record<string, number>> {
  // Keyed by method and path, so a failed comparison names the routes that answered differently.
  const statuses: Record<string, number> = {};
  // Sent one after another, which keeps the order of the list. A refusal does not throw here; its
  // status is simply recorded.
  for (const { method, path, data } of userRoutes(token)) {
    const response = await request.fetch(path, { method, data, headers: { authorization: `Bearer ${token}` } });
    statuses[`${method} ${path}`] = response.status();
  }
  return statuses;
}

/**
 * Builds its keys from the same list as statusesWith, so the two records can be compared whole,
 * and a route added to the list is covered on both sides.
 */
const all401 = (token: string) =>
  Object.fromEntries(userRoutes(token).map(({ method, path }) => [`${method} ${path}`, 401]));

test('signing out ends the token on the service: every user route answers it 401', async ({ page, request }) => {
  const token = await signInKeepingToken(page);
  // Shows that the token works beforehand; without this, the 401 answers at the end could have
  // another cause than the sign-out.
  const recordsWithToken = await request.get('/dovelin/user/record', { headers: { authorization: `Bearer ${token}` } });
  expect(recordsWithToken.status()).toBe(200);
  await openSettings(page);
  await settingsButton(page, 'dove_로그아웃').click();
  await answerYes(page);
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await statusesWith(request, token)).toEqual(all401(token));
});

/** The token the service still accepts: one user route answers it 200. */
async function recordsStatus(request: APIRequestContext, token: string): Promise<number> {
  return (await request.get('/dovelin/user/record', { headers: { authorization: `Bearer ${token}` } })).status();
}

/** Signs out from settings and checks the device is signed out at once and says the service will be told later. */
async function signOutWithoutTheService(page: Page): Promise<void> {
  // Needs the service to be out of reach already, by whichever means the caller chose.
  await openSettings(page);
  await settingsButton(page, 'dove_로그아웃').click();
  await answerYes(page);
  await expect(loginButton(page)).toBeVisible();
  await expect(
    page.getByRole('status').filter({ hasText: seededText(language, 'dove_이기기에서로그아웃했어요') }),
  ).toBeVisible();
}

test('signing out offline signs out here at once and ends the token on the service once online', async ({
  page,
  context,
  request,
}) => {
  const token = await signInKeepingToken(page);
  await context.setOffline(true);
  await signOutWithoutTheService(page);
  await keepScreenshot(page, 'sign-out-offline');
  await expectAccessible(page, 'signed out while offline');
  // The service has not heard of it yet (the test's own requests are not offline).
  expect(await recordsStatus(request, token)).toBe(200);
  // Waiting begins while still offline, because the app may send the sign-out as soon as the
  // network returns.
  const told = page.waitForResponse((response) => new URL(response.url()).pathname === '/dovelin/user/sign-out');
  await context.setOffline(false);
  expect((await told).status()).toBe(204);
  expect(await statusesWith(request, token)).toEqual(all401(token));
  // Nothing of it is left to send, and the sent token is gone from the device.
  expect(await readSecureStoreNames(page)).not.toContain('dovelin:user:pendingsignouts');
});

test('a sign-out the service did not get is sent at the next start', async ({ page, request }) => {
  const token = await signInKeepingToken(page);
  // The pattern ends at 'sign-out', so the all-devices route is not caught. Aborting makes the
  // request fail in the page as it would without a network, while the browser itself stays online.
  await page.route('**/dovelin/user/sign-out', (route) => route.abort('internetdisconnected'));
  await signOutWithoutTheService(page);
  // The unsent sign-out is kept in the secure store, which is how it survives the reload below.
  expect(await readSecureStoreNames(page)).toContain('dovelin:user:pendingsignouts');
  expect(await recordsStatus(request, token)).toBe(200);
  // Lifted before the reload, otherwise the repeated request would be aborted as well.
  await page.unroute('**/dovelin/user/sign-out');
  const told = page.waitForResponse((response) => new URL(response.url()).pathname === '/dovelin/user/sign-out');
  await page.reload();
  expect((await told).status()).toBe(204);
  await expect(loginButton(page)).toBeVisible();
  expect(await statusesWith(request, token)).toEqual(all401(token));
});

test('"sign out on all devices" ends every sign-in of the account, this browser and another', async ({
  page,
  browser,
  request,
}) => {
  // A second context has storage of its own, so it acts as another device signed in to the same
  // account.
  const other = await browser.newContext();
  try {
    const otherToken = await signInKeepingToken(await other.newPage());
    const token = await signInKeepingToken(page);
    await openSettings(page);
    await settingsButton(page, 'dove_모든기기에서로그아웃').click();
    await expect(
      page.getByTestId('bottom-sheet').getByText(seededText(language, 'dove_모든기기에서로그아웃하시겠')),
    ).toBeVisible();
    // The visibility check can pass while the sheet is still moving; the pause lets it settle for
    // the picture.
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'sign-out-all-devices-sheet');
    await expectAccessible(page, 'sign out on all devices sheet');
    await answerYes(page);
    await expect(loginButton(page)).toBeVisible();
    // The other browser did nothing itself: its token is ended by the sign-out made in this one.
    expect(await statusesWith(request, otherToken)).toEqual(all401(otherToken));
    expect(await statusesWith(request, token)).toEqual(all401(token));
  } finally {
    // Closed in finally, since this context was opened by the test itself and must also go away
    // when a check fails.
    await other.close();
  }
});

test('"sign out on all devices" without the service says so and keeps the user signed in', async ({ page }) => {
  await signInKeepingToken(page);
  await openSettings(page);
  // Installed after the sign-in and for this one route, so the rest of the journey talks to the
  // service as usual.
  await page.route('**/dovelin/user/sign-out/all-devices', (route) => route.abort('internetdisconnected'));
  await settingsButton(page, 'dove_모든기기에서로그아웃').click();
  await answerYes(page);
  const dialog = page.getByTestId('app-dialog');
  // Only the first line of the seeded text is looked for, so the line break and what follows it
  // play no part.
  await expect(dialog).toContainText(seededText(language, 'dove_모든기기에서로그아웃하지못').split('\n')[0] ?? '');
  await keepScreenshot(page, 'sign-out-all-devices-offline');
  await expectAccessible(page, 'sign out on all devices failed');
  // A click near the corner falls outside the dialog and closes it, which uncovers the settings
  // again.
  await page.mouse.click(10, 10);
  await expect(settingsButton(page, 'dove_로그아웃')).toBeVisible();
});

test('a sign-in without network says so in the UI language', async ({ page }) => {
  await openApp(page);
  await page.route('**/login/nelo', (route) => route.abort('internetdisconnected'));
  await signIn(page, demoAccount.id, demoAccount.password);
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toContainText(seededText(language, 'dove_인터넷에연결되어있지않습니다').split('\n')[0] ?? '');
  // The general failure text is what an unreadable login answer shows; a missing network must be
  // told apart from it.
  await expect(dialog).not.toContainText('Error : login');
  // The dialog fades in over 300 ms; the picture is of it settled.
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'login-offline');
  await expectAccessible(page, 'login without network');
});

test('five wrong PINs make the next try wait 30 s, growing; the tenth signs out and asks for the password', async ({
  page,
}) => {
  // Installed before the app loads, so that its timers and dates run on the controlled clock and
  // the waits can be skipped instead of sat through.
  await page.clock.install();
  await signInKeepingToken(page);
  await page.reload();
  await expect(pinMessage(page, language, 'dove_비밀번호를입력해주세요')).toBeVisible();
  // Each wrong PIN is checked (a key derivation of some hundred milliseconds) before the dots clear for the next.
  for (let wrong = 1; wrong <= 4; wrong++) {
    await enterPin(page, '0000');
    await expect(pinMessage(page, language, 'dove_비밀번호가일치하지않습니다')).toBeVisible();
    await expectPinDots(page, 0);
  }
  await enterPin(page, '0000');
  const waiting = page.getByText(seededText(language, 'dove_잘못입력한횟수가많습니다').split('\n')[0] ?? '');
  await expect(waiting).toBeVisible();
  await expect(waiting).toContainText('30');
  await keepScreenshot(page, 'pin-wait');
  await expectAccessible(page, 'PIN wait');
  // During the wait the keys are not taken, the right PIN neither.
  await enterPin(page, pin);
  await expectPinDots(page, 0);
  await expect(page).toHaveURL(/\/password$/);
  // Each round skips one wait and spends one more wrong PIN. After 30 s the sixth try sets 60, the
  // seventh 120, the eighth 240 and the ninth 480; after those 480 s the tenth try signs the user
  // out.
  for (const seconds of [30, 60, 120, 240, 480]) {
    await page.clock.fastForward(seconds * 1000);
    // The mismatch message coming back marks the end of the wait, so the next digits are typed
    // only when keys are taken again.
    await expect(pinMessage(page, language, 'dove_비밀번호가일치하지않습니다')).toBeVisible();
    await enterPin(page, '0000');
    // Left out in the last round, where the login screen takes the place of a further wait.
    if (seconds < 480) await expect(waiting).toContainText(String(seconds * 2));
  }
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByTestId('app-dialog')).toContainText('10');
  await keepScreenshot(page, 'pin-limit-signed-out');
  await expectAccessible(page, 'signed out after ten wrong PINs');
});
