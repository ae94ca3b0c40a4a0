/*
 * Covers the way from the first start to PIN creation: the language chosen from the browser,
 * accepted and refused logins, incomplete input, double taps and answers the app cannot use. A
 * recorder collects the login requests the page sends, so the tests can compare both how many went
 * out and what they contained. Where a special answer or a slow one is needed, the login route is
 * intercepted; the other logins reach the server. Stored names and language are read back to see
 * what a login leaves behind.
 */
import type { Page, Request } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { loginButton, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  keepScreenshot,
  mainBoxEntry,
  pinMessage,
  readSecureStoreNames,
  renderedText,
  storedText,
} from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { recordPageErrors } from './support/page_errors';
import { seededText, type SeededLanguage } from './support/seed_texts';

const idField = (page: Page) => page.getByPlaceholder('NELO ID', { exact: true });
const passwordField = (page: Page) => page.getByPlaceholder('PASSWORD', { exact: true });
const dialog = (page: Page) => page.getByTestId('app-dialog');

/**
 * Returns the array at once and goes on filling it as requests leave, so it has to be called
 * before the press under test. Only POST requests to the exact login path count.
 */
function recordLoginRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/login/nelo') requests.push(request);
  });
  return requests;
}

test.describe('a fresh start', () => {
  // The French case covers the fallback: a browser language that gets no login screen of its own
  // here leads to English.
  const cases: readonly { locale: string; language: SeededLanguage }[] = [
    { locale: 'ko-KR', language: 'ko' },
    { locale: 'de-DE', language: 'de' },
    { locale: 'fr-FR', language: 'en' },
    { locale: 'en-US', language: 'en' },
  ];
  for (const { locale, language } of cases) {
    test.describe(`in a browser set to ${locale}`, () => {
      test.use({ locale });

      test(`shows the login screen in "${language}" and keeps that language`, async ({ page }) => {
        const errors = recordPageErrors(page);
        await openApp(page);
        await expect(loginButton(page)).toHaveText(seededText(language, 'dove_로그인'));
        await expect(idField(page)).toBeVisible();
        await expect(passwordField(page)).toBeVisible();
        // The language is written at the first start, before anyone signs in, and not only shown.
        expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:lang:ui'))).toBe(storedText(language));
        await keepScreenshot(page, `login-${locale}`);
        await expectAccessible(page, `login screen (${locale})`);
        expect(errors).toEqual([]);
      });
    });
  }
});

test.describe('signing in', () => {
  test('wrong credentials show the service message on two lines; a tap outside closes it', async ({ page }, info) => {
    // Every retry or repetition types a different ID: 'newcomer-0-0-0' becomes 'newcomer-0-0-1' on
    // the first retry. Whatever the server remembers about an earlier refused try thus belongs to
    // another ID.
    const account = `newcomer-${info.workerIndex}-${info.repeatEachIndex}-${info.retry}`;
    await openApp(page);
    const requests = recordLoginRequests(page);
    await signIn(page, account, 'not-the-password');

    await expect(dialog(page)).toBeVisible();
    // One entry in the list also proves that a single request was sent; its language decides which
    // message comes back.
    expect(requests.map((request) => request.postDataJSON().language_gb_sn)).toEqual(['en']);
    const expected = ['The ID or password is incorrect.', 'Please check them and try again.'];
    // Compared as rendered, so the line break on screen counts, not just the words.
    expect(await renderedText(dialog(page))).toBe(expected.join('\n'));
    // The dialog offers no button, which leaves the tap outside as the way to close it.
    await expect(dialog(page).getByRole('button')).toHaveCount(0);
    await keepScreenshot(page, 'login-wrong-credentials');
    await expectAccessible(page, 'refusal dialog');

    await page.mouse.click(10, 10);
    await expect(dialog(page)).toHaveCount(0);
    // Both entries stay in place, so the user can correct them without typing everything again.
    await expect(idField(page)).toHaveValue(account);
    await expect(passwordField(page)).toHaveValue('not-the-password');
  });

  test('an empty field sends nothing and shows nothing', async ({ page }) => {
    await openApp(page);
    const requests = recordLoginRequests(page);

    // First the password is missing, then the ID, so each field is tried empty while the other is
    // filled.
    await idField(page).fill(demoAccount.id);
    await loginButton(page).click();
    await idField(page).fill('');
    await passwordField(page).fill(demoAccount.password);
    await loginButton(page).click();
    // A count of zero passes at once, even if a dialog were still to come. The request count at
    // the end is the stronger proof that nothing was sent.
    await expect(dialog(page)).toHaveCount(0);
    await expect(idField(page)).toHaveValue('');
    await expect(passwordField(page)).toHaveValue(demoAccount.password);

    // One complete press afterwards: it is the only request the screen sent.
    await idField(page).fill(demoAccount.id);
    await loginButton(page).click();
    await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
    expect(requests).toHaveLength(1);
  });

  test('the demo account leads to PIN creation and its names are kept on the device', async ({ page }) => {
    await openApp(page);
    const requests = recordLoginRequests(page);
    await signIn(page, demoAccount.id, demoAccount.password);

    await expect(page).toHaveURL(/\/password$/);
    await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
    // The body is compared whole, so an extra or missing field fails. Only the os value is open:
    // 'android', a space and then some visible character.
    expect(requests.map((request) => request.postDataJSON())).toEqual([
      {
        id: demoAccount.id,
        pwd: demoAccount.password,
        language_gb_sn: 'en',
        site_gb: 'NELO_PRAYER',
        os: expect.stringMatching(/^android \S/),
      },
    ]);
    expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:name'))).toBe(storedText('김믿음'));
    expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:nickname'))).toBe(storedText('믿음이'));
  });
});

test('a double tap on the login button while the answer is on its way sends one login', async ({ page }) => {
  await openApp(page);
  const requests = recordLoginRequests(page);
  // Holding the answer back for half a second makes the second tap fall while the first login is
  // still pending.
  await page.route('**/login/nelo', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await idField(page).fill(demoAccount.id);
  await passwordField(page).fill(demoAccount.password);
  await loginButton(page).dblclick();
  // Has to be seen during that delay, because the button is busy only while the answer is awaited.
  await expect(page.getByRole('button', { name: seededText('en', 'dove_로그인') })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  // A request is recorded when the page issues it, not when it is answered, so a second one would
  // count even while held back.
  expect(requests).toHaveLength(1);
});

test.describe('a login answer the app cannot read', () => {
  // The cases go from bodies of the wrong kind, through objects with a field missing or of the
  // wrong type, to a failing status. The numeric TOKEN comes with the accepting code '00', so that
  // code alone must not be enough to sign in.
  const answers: readonly { name: string; status: number; contentType: string; body: string }[] = [
    { name: 'an HTML page', status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' },
    { name: 'a JSON list', status: 200, contentType: 'application/json', body: '[]' },
    { name: 'JSON null', status: 200, contentType: 'application/json', body: 'null' },
    { name: 'a JSON text', status: 200, contentType: 'application/json', body: '"00"' },
    { name: 'no ERROR_MSG', status: 200, contentType: 'application/json', body: '{"OUT_MSG_TXT":"x","TOKEN":""}' },
    { name: 'no OUT_MSG_TXT', status: 200, contentType: 'application/json', body: '{"ERROR_MSG":"01"}' },
    {
      name: 'a numeric ERROR_MSG',
      status: 200,
      contentType: 'application/json',
      body: '{"ERROR_MSG":0,"OUT_MSG_TXT":""}',
    },
    {
      name: 'an acceptance with a numeric TOKEN',
      status: 200,
      contentType: 'application/json',
      body: '{"ERROR_MSG":"00","OUT_MSG_TXT":"","TOKEN":7,"SAINT_NM":"x","USER_NICKNM":"y"}',
    },
    { name: 'a server failure', status: 500, contentType: 'application/json', body: '{"error":"Internal"}' },
  ];

  test('shows "Error : login" and stays on the login screen', async ({ page }) => {
    await openApp(page);
    // All answers run on one page without reloading, so each step must close its dialog and remove
    // its route before the next begins.
    for (const [index, answer] of answers.entries()) {
      await test.step(answer.name, async () => {
        await page.route('**/login/nelo', (route) =>
          route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body }),
        );
        await signIn(page, demoAccount.id, demoAccount.password);
        // The full text is compared, so nothing of the unreadable answer may show beside the
        // message.
        await expect(dialog(page)).toHaveText('Error : login');
        await keepScreenshot(page, `login-unreadable-answer-${index}`);
        await page.mouse.click(10, 10);
        await expect(dialog(page)).toHaveCount(0);
        // Both addresses are accepted, since the app was opened without a fixed route and either
        // one can show the login screen.
        await expect(page).toHaveURL(/\/$|\/login$/);
        await page.unroute('**/login/nelo');
      });
    }
    // Checked after the last answer: none of them may have left a token or a name behind.
    expect(await readSecureStoreNames(page)).toEqual([]);
    expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:name'))).toBeNull();
  });
});

test.describe('in a browser set to Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('a refusal shows the Korean message on two lines', async ({ page }) => {
    await openApp(page);
    const requests = recordLoginRequests(page);
    await signIn(page, 'nobody-here-ko', 'wrong');
    await expect(dialog(page)).toBeVisible();
    // The message comes from the service, which picks it by the language sent with the login; the
    // check below shows that 'ko' was sent.
    expect(await renderedText(dialog(page))).toBe(
      ['아이디 또는 비밀번호가 올바르지 않습니다.', '다시 확인해 주세요.'].join('\n'),
    );
    await expectAccessible(page, 'refusal dialog (ko)');
    expect(requests.map((request) => request.postDataJSON().language_gb_sn)).toEqual(['ko']);
  });
});
