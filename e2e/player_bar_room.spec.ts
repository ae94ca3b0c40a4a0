import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { aboutPrayRows, todayCard } from './support/home_page';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { addTopic, openMyPrayer, topicRow } from './support/my_prayer_page';
import { bar, barTitle, openPrayerMusic, songRows } from './support/prayer_music';
import { seededText } from './support/seed_texts';

const pin = '2468';
const en = (key: string) => seededText('en', key);

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

/** A tab of the home area's top row (home, today, records). */
function homeTab(page: Page, key: string): Locator {
  return page
    .getByRole('tablist')
    .first()
    .getByRole('tab', { name: en(key), exact: true });
}

/** Scrolls the page under the pointer as far down as it goes, as a wheel or a swipe would. */
async function scrollToEnd(page: Page): Promise<void> {
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  await page.mouse.move(size.width / 2, size.height * 0.4);
  for (let i = 0; i < 3; i += 1) {
    await page.mouse.wheel(0, 3_000);
    await page.waitForTimeout(150);
  }
}

/** The top edge of the scrolling area that holds the element: above it the element would be cut off. */
function scrollAreaTop(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    for (let parent = node.parentElement; parent !== null; parent = parent.parentElement) {
      const overflow = getComputedStyle(parent).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return parent.getBoundingClientRect().top;
    }
    throw new Error('the element does not scroll');
  });
}

/** Expects the element wholly shown between the top of its page and the player bar, its pills included. */
async function expectClearOfBar(last: Locator, screen: string): Promise<void> {
  await expect(async () => {
    const [element, player, top] = await Promise.all([
      last.boundingBox(),
      bar(last.page()).boundingBox(),
      scrollAreaTop(last),
    ]);
    if (element === null || player === null) throw new Error('nothing to measure');
    expect(element.y, `the end of the ${screen} scrolls off its top`).toBeGreaterThanOrEqual(top);
    expect(element.y + element.height, `the end of the ${screen} runs under the player bar`).toBeLessThanOrEqual(
      player.y,
    );
  }).toPass({ timeout: 5_000 });
}

/** Scrolls the shown page to its end, checks its last element against the bar, runs axe and keeps a picture. */
async function checkPageEnd(page: Page, last: Locator, screen: string, shot: string): Promise<void> {
  await scrollToEnd(page);
  await expectClearOfBar(last, screen);
  await expectAccessible(page, `${screen} scrolled to its end under the player bar`);
  await keepScreenshot(page, shot);
}

/** The last element of each page of the home area, the settings tab and (with the fresh account) my prayers. */
type LastElements = ReturnType<typeof lastElements>;

function lastElements(page: Page) {
  const lastArticle = aboutPrayRows.at(-1)?.titleKey ?? '';
  return {
    home: page.getByTestId('about-pray-list').getByRole('button', { name: en(lastArticle), exact: true }),
    today: page.getByTestId('tomorrow-book-titles'),
    records: page.getByText(en('dove_오늘의기도에참여후체크를못하셨')),
    myPrayers: page.getByText(en('dove_오늘한기도'), { exact: true }),
    // The private-topics section ends the settings tab; its last button is the tab's last control.
    settings: page.getByTestId('setting-screen').getByRole('button').last(),
  };
}

/** Signs the demo user in and plays today's reading, so its bar shows; returns the pages' last elements. */
async function signInAndPlayTodaysReading(page: Page) {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await todayCard(page).getByTestId('audio-play-button').click();
  await expect(bar(page).getByTestId('audio-speed')).toBeVisible();
  return lastElements(page);
}

/** The home pager's three pages, each scrolled to its end; `variant` tells the screens and screenshots apart. */
async function checkHomePagesEnd(
  page: Page,
  last: LastElements,
  variant: { readonly label: string; readonly shot: string },
) {
  await checkPageEnd(page, last.home, `home page${variant.label}`, `${variant.shot}-home-end`);
  await homeTab(page, 'dove_투데이').click();
  await checkPageEnd(page, last.today, `today page${variant.label}`, `${variant.shot}-today-end`);
  await homeTab(page, 'dove_기록').click();
  await checkPageEnd(page, last.records, `records page${variant.label}`, `${variant.shot}-records-end`);
}

test("every page scrolls clear of the player bar while today's reading and then a song play", async ({ page }) => {
  test.setTimeout(120_000);
  const last = await signInAndPlayTodaysReading(page);

  await checkHomePagesEnd(page, last, { label: '', shot: 'i6bar' });
  await mainTab(page, 'en', 1).click();
  await checkPageEnd(page, last.myPrayers, 'my prayers tab', 'i6bar-my-prayers-end');
  await mainTab(page, 'en', 3).click();
  await checkPageEnd(page, last.settings, 'settings tab', 'i6bar-settings-end');

  // The song player takes over: its bar (with the repeat pill) gets the same room on the music list.
  await openPrayerMusic(page, 'en');
  await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();
  await expect(barTitle(page)).toHaveText('Dawn Prayer');
  await expect(bar(page).getByTestId('audio-repeat-mode')).toBeVisible();
  await checkPageEnd(page, songRows(page).last(), 'prayer music tab', 'i6bar-music-end');
  await mainTab(page, 'en', 0).click();
  await homeTab(page, 'dove_홈').click();
  await checkPageEnd(page, last.home, 'home page with the song bar', 'i6bar-home-song-end');
});

test.describe('at 200 % text size', () => {
  // A 390 × 844 phone at 200 % zoom: half the room in CSS pixels, every text twice as large on the glass.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the pages still scroll clear of the player bar', async ({ page }) => {
    test.setTimeout(120_000);
    const last = await signInAndPlayTodaysReading(page);

    await checkHomePagesEnd(page, last, { label: ' at 200 %', shot: 'i6bar-zoom' });
    await mainTab(page, 'en', 3).click();
    await checkPageEnd(page, last.settings, 'settings tab at 200 %', 'i6bar-zoom-settings-end');
  });
});

test('the add button rises over the player bar and comes down once no bar is left', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await mainTab(page, 'en', 1).click();
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill('For the neighbours');
  await page.getByTestId('my-prayer-add-input').press('Enter');
  const add = page.getByTestId('my_prayer_add_btn');
  await expect(add).toBeVisible();
  const bottomOf = async () => {
    const box = await add.boundingBox();
    if (box === null) throw new Error('no add button');
    return box.y + box.height;
  };
  // The button fades in and takes its place over a few frames: its resting place is where it stays.
  let restingBottom = await bottomOf();
  await expect
    .poll(
      async () => {
        const now = await bottomOf();
        const settled = now === restingBottom;
        restingBottom = now;
        return settled;
      },
      { intervals: [300] },
    )
    .toBe(true);

  // Today's reading plays: the button stands clear of its bar.
  await mainTab(page, 'en', 0).click();
  await todayCard(page).getByTestId('audio-play-button').click();
  await expect(bar(page).getByTestId('audio-speed')).toBeVisible();
  await mainTab(page, 'en', 1).click();
  await expect(async () => {
    const player = await bar(page).boundingBox();
    expect(player).not.toBeNull();
    expect(await bottomOf()).toBeLessThanOrEqual(player?.y ?? 0);
  }).toPass({ timeout: 5_000 });

  // A song takes over from the header's music control, and the same control closes it: no bar is left.
  const music = page.getByTestId('my-prayer-playing-status');
  await music.click();
  await expect(bar(page).getByTestId('audio-repeat-mode')).toBeVisible();
  await music.click();
  await expect(bar(page)).toHaveCount(0);
  await expect.poll(bottomOf).toBe(restingBottom);
  await keepScreenshot(page, 'i6bar-add-button-after-song');
  await expectAccessible(page, 'my prayers once the song bar is closed');
});

test("the last topic's check box comes out from under the add button, by the wheel and from the keyboard", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const topics = ['Anna', 'Ben', 'Clara', 'David', 'Eva', 'Felix', 'Grace', 'Hanna', 'Isaac'];
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await todayCard(page).getByTestId('audio-play-button').click();
  await expect(bar(page).getByTestId('audio-speed')).toBeVisible();
  await openMyPrayer(page, 'en');
  for (const topic of topics) await addTopic(page, topic);
  const add = page.getByTestId('my_prayer_add_btn');
  const lastCheck = topicRow(page, topics.at(-1)!).getByTestId('my-prayer-row-check');
  const expectClearOfAdd = async (how: string) => {
    await expect(async () => {
      const [check, button, player] = await Promise.all([
        lastCheck.boundingBox(),
        add.boundingBox(),
        bar(page).boundingBox(),
      ]);
      if (check === null || button === null || player === null) throw new Error('nothing to measure');
      expect(check.y + check.height, `${how}: the check box lies under the add button`).toBeLessThanOrEqual(button.y);
      expect(check.y + check.height, `${how}: the check box lies under the player bar`).toBeLessThanOrEqual(player.y);
    }).toPass({ timeout: 5_000 });
  };

  // From the keyboard: the focus moves down the rows, and the list brings each control clear of what floats.
  await topicRow(page, topics[0]!).getByTestId('my-prayer-row-check').focus();
  for (
    let presses = 0;
    presses < 40 && !(await lastCheck.evaluate((node) => node === document.activeElement));
    presses++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(lastCheck).toBeFocused();
  await expectClearOfAdd('focused from the keyboard');
  await keepScreenshot(page, 'add-button-last-check-focused');
  // Space marks it prayed where the user sees it.
  await page.keyboard.press('Space');
  await expect(page.getByTestId('my-prayer-today-done-box').getByText(topics.at(-1)!, { exact: true })).toBeVisible();

  // By the wheel: the list's end keeps room below it for the button, so its last row, now prayed, comes out whole.
  await page.mouse.move(40, 400);
  await page.mouse.wheel(0, -3_000);
  await scrollToEnd(page);
  await expectClearOfAdd('scrolled to the end');
  await expectAccessible(page, 'my prayers scrolled to its end under the add button and the player bar');
});
