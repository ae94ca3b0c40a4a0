/*
 * Exercises the network notice at "/error" and the ways out of it, online and offline, plus an
 * address the app has no page for. The retry button is found by its seeded text in the tested
 * language, and translation traffic is observed at the "/trans" path, either as a growing list of
 * requests or as one awaited response. An observer has to be in place before the click or page
 * load it watches, because Playwright does not replay past events.
 */
import type { Page, Request } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { loginButton, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { seededText, type SeededLanguage } from './support/seed_texts';

const isTranslationRequest = (request: Request) => new URL(request.url()).pathname === '/trans';

/**
 * Returns the array while it is still empty; the listener goes on filling it as requests leave the
 * page. Call it just before the action under test and read it once that action's result is
 * visible.
 */
function recordTranslationRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (isTranslationRequest(request)) requests.push(request);
  });
  return requests;
}

const retryButton = (page: Page, language: SeededLanguage) =>
  page.getByRole('button', { name: seededText(language, 'dove_재시도'), exact: true });

test.describe('the network notice at "/error"', () => {
  const cases: readonly { locale: string; language: SeededLanguage }[] = [
    { locale: 'en-US', language: 'en' },
    { locale: 'ko-KR', language: 'ko' },
  ];
  for (const { locale, language } of cases) {
    test.describe(`in a browser set to ${locale}`, () => {
      test.use({ locale });

      test('shows its icon, title, explanation and retry button', async ({ page }) => {
        await openApp(page, '/error');
        await expect(retryButton(page, language)).toBeVisible();
        await expect(page.locator('svg')).toBeVisible();
        // The icon is drawn, yet nothing is exposed with the image role, so assistive technology
        // passes over it.
        await expect(page.getByRole('img')).toHaveCount(0);
        await expect(
          page.getByText(seededText(language, 'dove_네트워크에연결되어있지않습니다4'), { exact: true }),
        ).toBeVisible();
        await expect(
          page.getByText(seededText(language, 'dove_네트워크접속후다시시도해주세요'), { exact: true }),
        ).toBeVisible();
        await expect(page).toHaveURL(/\/error$/);
        await keepScreenshot(page, `error-${locale}`);
        await expectAccessible(page, `error page (${locale})`);
      });
    });
  }
});

test('retry without a network restarts on the login screen with the translations downloaded earlier', async ({
  page,
  context,
}) => {
  // Marks the downloaded map, so the texts after the restart can only come from the copy kept on the device.
  const downloadedLabel = `${seededText('en', 'dove_로그인')} ·`;
  await page.route('**/trans?*', async (route) => {
    const response = await route.fetch();
    const map = (await response.json()) as Record<string, string>;
    // Passing the fetched response keeps its status and headers, while the body becomes the same
    // map with one text changed.
    await route.fulfill({ response, json: { ...map, dove_로그인: downloadedLabel } });
  });
  await openApp(page);
  await expect(page.getByText(downloadedLabel, { exact: true })).toBeVisible();
  await openApp(page, '/error');
  await expect(retryButton(page, 'en')).toBeVisible();

  await context.setOffline(true);
  // Recording starts after both page loads, so the translation requests they make are not counted
  // against the retry.
  const requests = recordTranslationRequests(page);
  await retryButton(page, 'en').click();
  await expect(page.getByText(downloadedLabel, { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('NELO ID', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // A request that fails for want of a network still raises the event, so an empty list means none
  // was even attempted.
  expect(requests).toEqual([]);
  await keepScreenshot(page, 'login-after-offline-retry');
});

test('retry once the network is back shows the PIN screen with translations downloaded afresh', async ({
  page,
  context,
}) => {
  await signInAndCreatePin(page, demoAccount, '4826', 'en');
  await openApp(page, '/error');
  await context.setOffline(true);
  await expect(retryButton(page, 'en')).toBeVisible();
  await context.setOffline(false);

  const downloaded = page.waitForResponse((response) => isTranslationRequest(response.request()));
  await retryButton(page, 'en').click();
  const answer = await downloaded;
  expect(answer.status()).toBe(200);
  // Comparing the whole query as an object also fails on an extra parameter.
  expect(Object.fromEntries(new URL(answer.url()).searchParams)).toEqual({ languageGbSn: 'en', projectName: 'dove' });
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await expect(page).toHaveURL(/\/password$/);
});

test("an address outside the app's pages shows an empty page", async ({ page }) => {
  const downloaded = page.waitForResponse((response) => isTranslationRequest(response.request()));
  await openApp(page, '/no/such/page');
  await downloaded;
  // The checks for absent content would pass on a page that has not rendered yet, so the
  // translations and a quiet network are awaited first.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('#root')).toHaveText('');
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  await keepScreenshot(page, 'unknown-path');

  await openApp(page, '/');
  await expect(loginButton(page)).toBeVisible();
});
