/*
 * Follows one private prayer topic through its whole life on three devices of the same account.
 * The first device turns privacy on, notes the recovery code and adds the topic; the test then
 * reads what the service stores, both through its interface and in its database bytes. A second
 * device unlocks with the passphrase, a third with the code, and finally the first turns privacy
 * off again. The steps build on each other: the code can be read only while it is shown, and the
 * later devices need the topic the first one added.
 */
import type { Browser, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { serverToken } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, readSecureStoreNames, signInAndCreatePin } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { openMyPrayer, storedDatabaseBytes, topicRow } from './support/my_prayer_page';
import { seededText } from './support/seed_texts';
import { readWithSharedKey, serviceTopicTexts } from './support/service_data';

const language = 'en';
const pin = '1234';
const passphrase = 'a quiet morning by the lake';
const newPassphrase = 'bread and fish on the shore';
const title = 'My mother’s surgery on Friday';

// The steps below count on an account without topics: they use the add button of the empty list
// and expect exactly one stored text.
test.use({ locale: 'en-US', serverIsolation: 'fresh' });

const text = (key: string) => seededText(language, key);

async function openSettings(page: Page): Promise<void> {
  await mainTab(page, language, settingsTabIndex).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/** The same account on another device: a browser context of its own, signed in with a PIN of its own. */
async function anotherDevice(browser: Browser, baseURL: string): Promise<Page> {
  // A new context starts with empty storage, so no key from the first device is at hand and the
  // topics stay locked. The caller closes the context when done.
  const context = await browser.newContext({ baseURL, locale: 'en-US', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  await expect(page.getByTestId('my-prayer-unlock')).toBeVisible();
  await expect(
    page.getByTestId('my-prayer-unlock').getByText(text('dove_비공개기도제목이있어요'), { exact: true }),
  ).toBeVisible();
  // Checked after the unlock box is visible, since a count of 0 would also hold before the list
  // has loaded.
  await expect(topicRow(page, title)).toHaveCount(0);
  return page;
}

test('a user keeps the topics private: the service holds nothing it can read, other devices unlock with the passphrase or the code', async ({
  page,
  browser,
  server,
}) => {
  // Triples the time limit, as the test signs in three times and has several waits of up to 15
  // seconds.
  test.slow();
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openSettings(page);
  const section = page.getByTestId('private-topics');
  await expect(section.getByRole('heading', { name: text('dove_기도제목비공개로보관') })).toBeVisible();
  await expect(section.getByText(text('dove_켜면나만기도제목을읽을'), { exact: true })).toBeVisible();

  // Too short first: the hint says so, and turning on is refused with a message.
  await page.getByTestId('private-topics-new-passphrase').fill('too short');
  await expect(page.getByTestId('private-topics-new-strength')).toHaveText(text('dove_12자이상입력해주세요'));
  await page.getByTestId('private-topics-turn-on').click();
  await expect(page.getByRole('alert').getByText(text('dove_비밀문구가너무짧아요'))).toBeVisible();

  await page.getByTestId('private-topics-new-passphrase').fill(passphrase);
  // The passphrase has 27 characters against the 9 of `too short`, and is rated strong.
  await expect(page.getByTestId('private-topics-new-strength')).toHaveText(text('dove_비밀문구강도강함'));
  await page.getByTestId('private-topics-new-again').fill(passphrase);
  await section.scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'private_topics_turn_on');
  await expectAccessible(page, 'private topics, off');
  await page.getByTestId('private-topics-turn-on').click();

  const codeText = page.getByTestId('private-topics-code-text');
  await expect(codeText).toBeVisible({ timeout: 15_000 });
  // Has to be read before the done button is pressed, because the code then leaves the page and
  // the third device still needs it.
  const recoveryCode = (await codeText.textContent()) ?? '';
  // Six groups of four with a space behind each, then a last group: 28 characters, or 34 with the
  // spaces.
  expect(recoveryCode).toMatch(/^([0-9A-Z]{4} ){6}[0-9A-Z]{4}$/);
  await keepScreenshot(page, 'private_topics_recovery_code');
  await expectAccessible(page, 'recovery code');
  await page.getByTestId('private-topics-code-done').click();
  await expect(codeText).toHaveCount(0);
  await expect(section.getByText(text('dove_기도제목을비공개로보관'), { exact: true })).toBeVisible();
  await keepScreenshot(page, 'private_topics_on');
  await expectAccessible(page, 'private topics, on');
  // The unwrapped key is kept in the device's secure store.
  expect((await readSecureStoreNames(page)).some((name) => name.startsWith('dovelin:user:topickey:'))).toBe(true);

  // A new topic goes to the service in the private format only.
  await openMyPrayer(page, language);
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await expect(topicRow(page, title)).toBeVisible();
  const token = await serverToken(page, demoAccount);
  // The row can show before the service has the topic, so the count is polled. Only then is the
  // text itself read, once.
  await expect.poll(async () => (await serviceTopicTexts(page, token)).length).toBe(1);
  const [stored] = await serviceTopicTexts(page, token);
  // The prefix `p1.` followed by Base64 with at most two padding signs; a text in another format
  // fails here.
  expect(stored).toMatch(/^p1\.[A-Za-z0-9+/]+={0,2}$/);
  expect(stored).not.toContain(title);
  // Opening the text with the shared key must not reveal the topic either. A plain ASCII word is
  // looked for, so the curly apostrophe in the title cannot hide a match by being encoded
  // differently.
  expect(readWithSharedKey(stored ?? '', token)).not.toContain('surgery');
  const database = storedDatabaseBytes(server.dataDir);
  // Searches the stored bytes as a whole, so a readable copy outside the topic's own text would be
  // found too.
  expect(database.includes(Buffer.from('surgery', 'utf8'))).toBe(false);

  // A second device asks for the passphrase once, then shows the topic.
  const second = await anotherDevice(browser, server.url);
  await keepScreenshot(second, 'private_topics_locked');
  await expectAccessible(second, 'my-prayer list, locked');
  // A wrong passphrase comes first, to show that the refusal leaves the box usable: the next
  // `fill` replaces the text in the same field.
  await second.getByTestId('my-prayer-unlock-passphrase').fill('not the passphrase at all');
  await second.getByTestId('my-prayer-unlock-unlock').click();
  await expect(second.getByRole('alert').getByText(text('dove_비밀문구나코드가맞지'))).toBeVisible({
    timeout: 15_000,
  });
  await second.getByTestId('my-prayer-unlock-passphrase').fill(passphrase);
  await second.getByTestId('my-prayer-unlock-unlock').click();
  await expect(topicRow(second, title)).toBeVisible({ timeout: 15_000 });
  await expect(second.getByTestId('my-prayer-unlock')).toHaveCount(0);
  await second.context().close();

  // A third has forgotten the passphrase: the recovery code, typed as written down, sets a new one.
  const third = await anotherDevice(browser, server.url);
  await third.getByTestId('my-prayer-unlock-forgot').click();
  // The code was shown in capitals and is entered in small letters with its spaces, so unlocking
  // must not depend on the case.
  await third.getByTestId('my-prayer-unlock-code').fill(recoveryCode.toLowerCase());
  await third.getByTestId('my-prayer-unlock-new-passphrase').fill(newPassphrase);
  await third.getByTestId('my-prayer-unlock-new-again').fill(newPassphrase);
  await keepScreenshot(third, 'private_topics_forgot');
  await expectAccessible(third, 'forgotten passphrase');
  await third.getByTestId('my-prayer-unlock-reset').click();
  // The reset unlocks this device as well: the topic appears without the new passphrase being
  // entered again.
  await expect(topicRow(third, title)).toBeVisible({ timeout: 15_000 });
  await third.context().close();

  // Turned off on the first device: every topic goes back to the shared format, and stays shown.
  await openSettings(page);
  await page.getByTestId('private-topics-turn-off').click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog.getByText(text('dove_끄면기도제목을일반형식'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'turn-off question');
  await dialog.getByRole('button', { name: text('dove_비공개끄기'), exact: true }).click();
  await expect(page.getByTestId('private-topics-turn-on')).toBeVisible({ timeout: 15_000 });
  // Polled because the stored text may change later than the switch on the page. `[true]` asks for
  // two things at once: still exactly one topic, and its title readable with the shared key.
  await expect
    .poll(async () =>
      (await serviceTopicTexts(page, token)).map((json) => readWithSharedKey(json, token).includes(title)),
    )
    .toEqual([true]);
  await openMyPrayer(page, language);
  await expect(topicRow(page, title)).toBeVisible();
});
