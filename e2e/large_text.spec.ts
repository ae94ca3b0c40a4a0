import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { openHomeSubTab } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { eachHomePage, eachOtherMainPage } from './support/main_pages';
import { mainTab, mainTabEntries, settingsTabIndex } from './support/main_tabs';
import { addTopic, openMyPrayer, topicRow } from './support/my_prayer_page';
import { seededText } from './support/seed_texts';
import { barsShare, expectTextsFit } from './support/text_fit';

// A 390 × 844 phone at 200 % zoom: half the room in CSS pixels, every text twice as large on the glass.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

/** Expects the element's text to fit its box: nothing cut off at the end or below. */
async function expectWhole(locator: Locator): Promise<void> {
  const overflow = await locator.evaluate((element) => ({
    wide: element.scrollWidth - element.clientWidth,
    high: element.scrollHeight - element.clientHeight,
  }));
  expect(overflow, `${await locator.innerText()} is cut off`).toEqual({ wide: 0, high: 0 });
}

/** Expects the element to lie inside the window (once a sheet has slid in). */
async function expectOnScreen(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    const box = await locator.boundingBox();
    const size = page.viewportSize();
    if (box === null || size === null) throw new Error('nothing to measure');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(size.width);
    expect(box.y + box.height).toBeLessThanOrEqual(size.height);
  }).toPass({ timeout: 5_000 });
}

/** Expects no two of the boxes to overlap. */
async function expectApart(locators: readonly Locator[]): Promise<void> {
  const boxes = await Promise.all(locators.map((locator) => locator.boundingBox()));
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      if (a === null || b === null) throw new Error('nothing to measure');
      const apart = a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(true);
    }
  }
}

test('the login refusal and the PIN reset dialog fit the window, their buttons in reach; tab labels are whole', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, 'nobody-at-200', 'wrong');
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toBeVisible();
  await expectOnScreen(page, dialog);
  await keepScreenshot(page, 'i6a-zoom-login-refusal');
  await expectAccessible(page, 'refusal dialog at 200 %');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await signIn(page, demoAccount.id, demoAccount.password);
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  // The keypad's keys keep a finger's height, and the logo above the message is whole.
  await expectOnScreen(page, page.getByRole('img', { name: 'Dovelin' }));
  await expectAccessible(page, 'PIN creation at 200 %');
  await enterPin(page, '1593');
  await enterPin(page, '1593');
  await expect(page).toHaveURL(/\/main$/);
  for (const index of mainTabEntries.keys()) {
    await expectWhole(mainTab(page, 'en', index).getByText(seededText('en', mainTabEntries[index]!.labelKey)));
  }
  await keepScreenshot(page, 'i6a-zoom-main-en');
  await page.reload();
  const reset = page.getByRole('link', { name: seededText('en', 'dove_비밀번호재설정') });
  await expect(reset).toBeVisible();
  await expectAccessible(page, 'PIN entry at 200 %');
  await reset.click();
  await expect(dialog).toBeVisible();
  await expectOnScreen(page, dialog);
  await expectOnScreen(page, dialog.getByRole('button', { name: 'ok', exact: true }));
  await keepScreenshot(page, 'i6a-zoom-pin-reset');
  await expectAccessible(page, 'PIN reset dialog at 200 %');
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('tab labels, the sign-out question and the language rows are whole and apart', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, '1593', 'ko');
    for (const index of mainTabEntries.keys()) {
      await expectWhole(mainTab(page, 'ko', index).getByText(seededText('ko', mainTabEntries[index]!.labelKey)));
    }
    await mainTab(page, 'ko', settingsTabIndex).click();
    await keepScreenshot(page, 'i6a-zoom-settings-ko');

    await page.getByRole('button', { name: seededText('ko', 'dove_로그아웃'), exact: true }).click();
    const sheet = page.getByRole('dialog');
    const question = sheet.getByText(seededText('ko', 'dove_로그아웃하시겠습니까'));
    await expect(question).toBeVisible();
    await expectWhole(question);
    await expectOnScreen(page, question);
    await expectOnScreen(page, sheet.getByTestId('yes-or-no-yes'));
    await expectApart([question, sheet.getByTestId('yes-or-no-no'), sheet.getByTestId('yes-or-no-yes')]);
    await keepScreenshot(page, 'i6a-zoom-sign-out-ko');
    await expectAccessible(page, 'sign-out sheet at 200 %');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByRole('button', { name: seededText('ko', 'dove_언어'), exact: true }).click();
    const rows = page.getByRole('radio');
    await expect(rows).toHaveCount(3);
    const names = ['한국어', 'Korean', 'English', 'Deutsch', 'German'].map((name) =>
      rows.getByText(name, { exact: true }).first(),
    );
    for (const name of names) {
      await expectWhole(name);
      await expectOnScreen(page, name);
    }
    await expectApart(names);
    await keepScreenshot(page, 'i6a-zoom-lang-ko');
    await expectAccessible(page, 'language screen at 200 %');
  });
});

/**
 * Each main page with the texts fitting and the accessibility step passing; the player bar and the tab bar within a
 * third of the height while the reading and a song play.
 */
async function walkMainPagesLarge(page: Page, prefix: string): Promise<void> {
  const visit = async (name: string) => {
    await keepScreenshot(page, `${prefix}-${name}`);
    await expectTextsFit(page, `${name} (${prefix})`);
    await expectAccessible(page, `${name} (${prefix})`);
  };
  await eachHomePage(page, visit);
  await openHomeSubTab(page, 'today');
  await page.getByTestId('today-book-image').getByTestId('audio-play-button').click();
  await expect(page.getByTestId('bottom-audio-player')).toBeVisible();
  expect(await barsShare(page)).toBeLessThanOrEqual(1 / 3);
  await eachOtherMainPage(page, visit);
  await mainTab(page, 'en', 2).click();
  await page.getByRole('button', { name: `${seededText('en', 'dove_재생')}: Dawn Prayer` }).click();
  await expect(page.getByTestId('audio-title')).toHaveText('Dawn Prayer');
  expect(await barsShare(page)).toBeLessThanOrEqual(1 / 3);
  await keepScreenshot(page, `${prefix}-music-playing`);
  await expectTextsFit(page, `music with its bar (${prefix})`);
}

test.describe('every main page at 200 %', () => {
  test.use({ serverIsolation: 'fresh' });

  test('zoomed: no word broken, nothing past the edges, the bars within a third', async ({ page }) => {
    test.setTimeout(120_000);
    await signInAndCreatePin(page, demoAccount, '1593', 'en');
    await walkMainPagesLarge(page, 'zoom-200');
  });

  test.describe('in the dark look', () => {
    test.use({ colorScheme: 'dark' });

    test('zoomed: the same, with every text readable on the dark pages', async ({ page }) => {
      test.setTimeout(120_000);
      await signInAndCreatePin(page, demoAccount, '1593', 'en');
      await walkMainPagesLarge(page, 'zoom-200-dark');
    });
  });

  test.describe('with the text size setting', () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });

    test('at 200 % text: no word broken, nothing past the edges, the bars within a third', async ({ page }) => {
      test.setTimeout(120_000);
      await signInAndCreatePin(page, demoAccount, '1593', 'en');
      await mainTab(page, 'en', settingsTabIndex).click();
      const sizes = page.getByTestId('setting-text-size');
      const subtitle = page.getByText(seededText('en', 'dove_글자크기'), { exact: true });
      const before = await subtitle.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      await sizes.getByRole('radio', { name: '200%' }).click();
      await expect(sizes.getByRole('radio', { name: '200%' })).toBeChecked();
      expect(await subtitle.evaluate((element) => parseFloat(getComputedStyle(element).fontSize))).toBe(before * 2);
      await walkMainPagesLarge(page, 'text-200');
    });
  });
});

test.describe('my prayers at 200 % with the reading playing', () => {
  test.use({ serverIsolation: 'fresh' });

  test('nothing floats over the music tip, the offline line or the last topic, and the list scrolls', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    const topics = ['For my mother', 'For the neighbours', 'For the choir'];
    await signInAndCreatePin(page, demoAccount, '1593', 'en');
    await openMyPrayer(page, 'en');
    const title = page.getByRole('heading', { name: seededText('en', 'dove_나의기도'), exact: true });
    const tip = page.getByTestId('my-prayer-music-tooltip');
    await expect(tip).toBeVisible();
    await expectApart([title, tip, page.getByTestId('my-prayer-playing-status')]);
    await page.getByTestId('my-prayer-music-tooltip-close').click();
    await expect(tip).toHaveCount(0);
    for (const topic of topics) await addTopic(page, topic);

    await mainTab(page, 'en', 0).click();
    await openHomeSubTab(page, 'today');
    await page.getByTestId('today-book-image').getByTestId('audio-play-button').click();
    await expect(page.getByTestId('bottom-audio-player')).toBeVisible();
    await openMyPrayer(page, 'en');

    // A pull at the page's left margin, clear of the shared topics' card, asks again without the network.
    await context.setOffline(true);
    const list = page.getByTestId('my-prayer-list-tab');
    const pager = await page.getByTestId('my-prayer-pager').boundingBox();
    if (pager === null) throw new Error('no list to pull');
    await page.mouse.move(pager.x + 8, pager.y + 10);
    await page.mouse.wheel(0, -2000);
    await expect.poll(async () => (await list.boundingBox())?.y).toBe(pager.y);
    const start = pager;
    await page.mouse.move(start.x + 8, start.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(start.x + 8, start.y + 10 + step * 15);
    await page.mouse.up();
    const offlineLine = list.getByTestId('load-offline');
    await expect(offlineLine).toHaveText(seededText('en', 'dove_오프라인저장된내용'));
    // The window is short for its text: the add button stands at the head of the list, not over it.
    const addButton = page.getByTestId('my_prayer_add_btn');
    await expectApart([addButton, offlineLine.getByText(seededText('en', 'dove_오프라인저장된내용'))]);
    await keepScreenshot(page, 'zoom-my-prayers-offline-playing');

    // The wheel over the list brings the last topic whole into view, between the tabs and the player bar.
    const lastRow = topicRow(page, topics.at(-1)!);
    const bar = page.getByTestId('bottom-audio-player');
    await page.mouse.move(start.x + 8, start.y + 10);
    await expect(async () => {
      await page.mouse.wheel(0, 15);
      const [row, barBox] = await Promise.all([lastRow.boundingBox(), bar.boundingBox()]);
      if (row === null || barBox === null) throw new Error('nothing to measure');
      expect(row.y).toBeGreaterThanOrEqual(start.y);
      expect(row.y + row.height).toBeLessThanOrEqual(barBox.y);
    }).toPass({ intervals: [100], timeout: 15_000 });
    await keepScreenshot(page, 'zoom-my-prayers-offline-end');
    await expectAccessible(page, 'my prayers at 200 % offline with the reading playing');
  });
});

test.describe('my prayers at 200 % with the reading playing and a message shown', () => {
  test.use({ serverIsolation: 'fresh', colorScheme: 'dark' });

  test('the header leaves the list two rows, the message scrolls away with the list, and every tab draws it in its page', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // Names of a word each: one line per row, the rows a list shows most of.
    const topics = ['Anna', 'Benedikt', 'Clara'];
    await signInAndCreatePin(page, demoAccount, '1593', 'en');
    await openMyPrayer(page, 'en');
    for (const topic of topics) await addTopic(page, topic);
    await mainTab(page, 'en', 0).click();
    await openHomeSubTab(page, 'today');
    // Pressed once the page has slid in: a press mid-slide would scroll the pages' frame to reach it.
    const picture = page.getByTestId('today-book-image');
    await expect
      .poll(async () => {
        const before = (await picture.boundingBox())?.x;
        await page.waitForTimeout(100);
        return before !== undefined && before === (await picture.boundingBox())?.x;
      })
      .toBe(true);
    await picture.getByTestId('audio-play-button').click();
    const bar = page.getByTestId('bottom-audio-player');
    await expect(bar).toBeVisible();
    await openMyPrayer(page, 'en');

    // Offline, a new topic is kept on the device and the app says so; the music tip is still open as well.
    await context.setOffline(true);
    await addTopic(page, 'For the sick');
    const message = page.getByTestId('live-message');
    await expect(message).toContainText(seededText('en', 'dove_이기기에저장했어요연결되면'));
    await expect(page.getByTestId('my-prayer-music-tooltip')).toBeVisible();
    // The sheet gave the focus back to the add button, which the message pushed down: it is kept in sight.
    const addButton = page.getByTestId('my_prayer_add_btn');
    await expect(addButton).toBeFocused();
    await expect(async () => {
      const [button, player] = await Promise.all([addButton.boundingBox(), bar.boundingBox()]);
      if (button === null || player === null) throw new Error('nothing to measure');
      expect(button.y + button.height).toBeLessThanOrEqual(player.y);
    }).toPass({ timeout: 5_000 });
    const pager = page.getByTestId('my-prayer-pager');
    await expect(pager.getByTestId('live-message')).toHaveCount(1);
    await keepScreenshot(page, 'zoom-my-prayers-message-playing');
    await expectTextsFit(page, 'my prayers at 200 % with a message and the bar');
    await expectAccessible(page, 'my prayers at 200 % with a message and the bar');

    // Between the tabs and the player bar the list keeps room for two rows of topics, the music tip still open.
    const [pagerBox, barBox, rowBox] = await Promise.all([
      pager.boundingBox(),
      bar.boundingBox(),
      topicRow(page, topics[0]!).boundingBox(),
    ]);
    if (pagerBox === null || barBox === null || rowBox === null) throw new Error('nothing to measure');
    expect(barBox.y - pagerBox.y).toBeGreaterThanOrEqual(2 * rowBox.height);

    // The wheel over the list takes the message up and out with the rest of its head, and the topics follow.
    await page.mouse.move(pagerBox.x + 8, pagerBox.y + 10);
    await expect(async () => {
      await page.mouse.wheel(0, 40);
      const [shown, first] = await Promise.all([message.boundingBox(), topicRow(page, topics[0]!).boundingBox()]);
      if (shown === null || first === null) throw new Error('nothing to measure');
      expect(shown.y + shown.height).toBeLessThanOrEqual(pagerBox.y);
      expect(first.y).toBeGreaterThanOrEqual(pagerBox.y);
      expect(first.y + first.height).toBeLessThanOrEqual(barBox.y);
    }).toPass({ intervals: [100], timeout: 15_000 });
    await keepScreenshot(page, 'zoom-my-prayers-message-scrolled');

    // Information leaves by itself, a failure stays until closed: back online the device sends what it kept, then
    // the service fails, so the other pages are seen with a message that waits for them.
    await context.setOffline(false);
    await expect(message).toContainText(seededText('en', 'dove_모두저장했어요'));
    await page.route(
      (url) => url.pathname.endsWith('/my-prayers'),
      (route) => route.fulfill({ status: 503, body: '' }),
    );
    await addTopic(page, 'For the nurses');
    await expect(message).toContainText(seededText('en', 'dove_서버가응답하지않아요'));

    // Every other page draws the message at its own head, below its header, once.
    const drawnInPage = async (name: string) => {
      await expect(message, name).toHaveCount(1);
      // Once its page has slid in whole; my prayers keeps its list scrolled where it was left.
      await expect.poll(async () => (await message.boundingBox())?.x, name).toBeGreaterThanOrEqual(0);
      if (name !== 'my-prayers') await expect(message, name).toBeInViewport();
      const scrollTop = await message.evaluate((node) => {
        for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
          if (['auto', 'scroll'].includes(getComputedStyle(parent).overflowY))
            return parent.getBoundingClientRect().top;
        }
        return undefined;
      });
      expect(scrollTop, `${name}: the message lies in the page's scrolling area`).toBeDefined();
      await expectTextsFit(page, `${name} at 200 % with a message`);
      await expectAccessible(page, `${name} at 200 % with a message`);
    };
    await eachHomePage(page, drawnInPage);
    await eachOtherMainPage(page, drawnInPage);
  });
});
