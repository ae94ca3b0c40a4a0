import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab, myPrayerTabIndex } from './support/main_tabs';
import { addTopic, openMyPrayer, storedDatabaseBytes, topicRow } from './support/my_prayer_page';
import { seededText } from './support/seed_texts';

const language = 'ko';
const pin = '1234';
const titles = ['첫째 기도 제목', '둘째 기도 제목', '셋째 기도 제목'];

test.use({ locale: 'ko-KR', serverIsolation: 'fresh' });

const text = (key: string) => seededText(language, key);
const notDoneBox = (page: Page) => page.getByTestId('my-prayer-not-done-box');
const todayDoneBox = (page: Page) => page.getByTestId('my-prayer-today-done-box');
const rowTitles = (box: Locator) => box.getByTestId('my-prayer-row-title');
/** The titles of a box's rows, top to bottom, by the names the rows give them. */
const titlesIn = (box: Locator) =>
  rowTitles(box).evaluateAll((links) =>
    links
      .filter((link) => link.getClientRects().length > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((link) => link.textContent),
  );
/** Drags with the mouse from one point to another in small steps, as a finger would. */
async function dragBy(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(start.x + (dx * step) / 12, start.y + (dy * step) / 12);
  }
  await page.mouse.up();
}

test('a newcomer keeps private prayer topics, answers one, and the server stores them only enciphered', async ({
  page,
  server,
}) => {
  test.slow();
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  await expect(page.getByTestId('my-prayer-empty-box')).toBeVisible();
  await expect(page.getByTestId('my_prayer_add_btn')).toHaveCount(0);
  await keepScreenshot(page, 'i11_my_prayer_empty');
  await expectAccessible(page, 'my-prayer list, empty');

  // Three topics; Enter sends.
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await expect(page.getByTestId('my-prayer-add-input')).toBeFocused();
  await expectAccessible(page, 'add-topic sheet');
  await page.getByTestId('my-prayer-add-input').fill(titles[0]!);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[0]!]);
  for (const title of titles.slice(1)) await addTopic(page, title, page.getByTestId('my_prayer_add_btn'));
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual(titles);
  await expect(page.getByRole('tab', { name: `${text('dove_기도주제')} 3` })).toBeVisible();

  // Prayed today: the second moves to the prayed-today box.
  await topicRow(page, titles[1]!).getByTestId('my-prayer-row-check').click();
  await expect.poll(() => titlesIn(todayDoneBox(page))).toEqual([titles[1]!]);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[0]!, titles[2]!]);

  // The first below the last, by its handle.
  const first = topicRow(page, titles[0]!);
  const last = topicRow(page, titles[2]!);
  const distance = ((await last.boundingBox())?.y ?? 0) - ((await first.boundingBox())?.y ?? 0);
  await dragBy(page, first.getByTestId('my-prayer-drag-handle'), 0, distance + 20);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[2]!, titles[0]!]);
  await keepScreenshot(page, 'i11_my_prayer_lists');
  await expectAccessible(page, 'my-prayer list');

  // The detail screen: a new title and two memos survive leaving and coming back at once.
  const newTitle = '셋째 기도 새 제목';
  const memos = ['첫 메모 내용', '둘째 메모 내용'];
  await topicRow(page, titles[2]!).getByTestId('my-prayer-row-title').click();
  const detail = page.getByTestId('my-prayer-detail-screen');
  await expect(detail).toBeVisible();
  await detail.getByTestId('my-prayer-detail-title').fill(newTitle);
  await detail.getByTestId('my-prayer-memo-input').first().fill(memos[0]!);
  await detail.getByTestId('my-prayer-memo-add').click();
  await expect(detail.getByTestId('my-prayer-memo-input')).toHaveCount(2);
  await expect(detail.getByTestId('my-prayer-memo-input').nth(1)).toBeFocused();
  await detail.getByTestId('my-prayer-memo-input').nth(1).fill(memos[1]!);
  await keepScreenshot(page, 'i11_my_prayer_detail');
  await expectAccessible(page, 'prayer detail');
  await detail.getByTestId('my-prayer-detail-back').click();
  await expect(topicRow(page, newTitle)).toBeVisible();
  // The browser's Back returns from the detail to the list too, and stays in the app.
  await topicRow(page, newTitle).getByTestId('my-prayer-row-title').click();
  await expect(detail).toBeVisible();
  await page.goBack();
  await expect(topicRow(page, newTitle)).toBeVisible();
  expect(page.url()).toBe(`${server.url}/main`);
  await topicRow(page, newTitle).getByTestId('my-prayer-row-title').click();
  await expect(detail.getByTestId('my-prayer-detail-title')).toHaveValue(newTitle);
  const memoValues = () =>
    detail
      .getByTestId('my-prayer-memo-input')
      .evaluateAll((inputs) => inputs.map((input) => (input as HTMLTextAreaElement).value));
  await expect.poll(memoValues).toEqual(memos);

  // Answered: the celebration, then the topic under this month in the answered tab.
  await detail.getByTestId('my-prayer-detail-done').click();
  const popup = page.getByTestId('my-prayer-done-popup');
  await expect(popup).toBeVisible({ timeout: 5000 });
  await expect(popup.getByText(text('dove_아버지어머니감사합니다'), { exact: true })).toBeVisible();
  // The celebration fades in over 800 ms; colours are judged once it stands.
  await page.waitForTimeout(900);
  await keepScreenshot(page, 'i11_my_prayer_celebration');
  await expectAccessible(page, 'answered-prayer celebration');
  await popup.click();
  await expect(popup).toBeHidden();
  await expect(detail.getByTestId('my-prayer-congratulations')).toBeVisible();
  await expect(detail.getByTestId('my-prayer-completion-date')).toBeVisible();
  await detail.getByTestId('my-prayer-detail-back').click();
  await page.getByRole('tab', { name: `${text('dove_이루어진기도')} 1` }).click();
  const doneTab = page.getByTestId('my-prayer-done-tab');
  const now = new Date();
  const monthKey = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(doneTab.getByTestId(`month-box-header-${monthKey}`)).toHaveAttribute('aria-expanded', 'true');
  await expect(doneTab.getByText(newTitle, { exact: true })).toBeVisible();
  // The inner tabs slide into place.
  await page.waitForTimeout(500);
  await keepScreenshot(page, 'i11_my_prayer_answered');
  await expectAccessible(page, 'answered prayers');

  // Taken back from the star: it returns to the topics still prayed for.
  await topicRow(page, newTitle).getByTestId('my-prayer-row-star').click();
  await expect(
    doneTab.getByTestId('content-empty-box').or(doneTab.getByText(text('dove_내용이없습니다'))),
  ).toBeVisible();
  await page.getByRole('tab', { name: `${text('dove_기도주제')} 3` }).click();
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([newTitle, titles[0]!]);

  // Deleted with a swipe to the left and a yes.
  const doomed = topicRow(page, titles[0]!);
  // At rest the red background is not drawn, so no red fringe shows at the row's rounded corners.
  const behind = page.getByTestId('swipe-to-delete').filter({ has: doomed }).getByTestId('swipe-delete-behind');
  await expect(behind).toHaveCSS('opacity', '0');
  const width = (await doomed.boundingBox())?.width ?? 300;
  await dragBy(page, doomed.getByTestId('my-prayer-row-title'), -width * 0.6, 0);
  const sheet = page.getByTestId('bottom-sheet');
  await expect(sheet.getByText(text('dove_삭제하시겠어요'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'delete question');
  await sheet.getByText(text('btn_yes'), { exact: true }).click();
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([newTitle]);

  // A new start shows the same lists in the same order.
  await page.reload();
  await enterPin(page, pin);
  await openMyPrayer(page, language);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([newTitle]);
  await expect.poll(() => titlesIn(todayDoneBox(page))).toEqual([titles[1]!]);

  // The server keeps only enciphered text.
  const stored = storedDatabaseBytes(server.dataDir);
  for (const secret of [newTitle, titles[1]!, memos[0]!, memos[1]!]) {
    expect(stored.includes(Buffer.from(secret, 'utf8')), secret).toBe(false);
  }
});

test('a keyboard user moves a topic with its handle, and the server keeps the new order', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  await addTopic(page, titles[0]!, page.getByTestId('my_prayer_empty_box_add_btn'));
  for (const title of titles.slice(1)) await addTopic(page, title, page.getByTestId('my_prayer_add_btn'));
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual(titles);

  const handle = (title: string) =>
    page.getByRole('slider', { name: `${text('dove_순서바꾸기')}: ${title}`, exact: true });
  const sorted = () => page.waitForResponse((answer) => answer.url().endsWith('/sorting') && answer.ok());
  const first = handle(titles[0]!);
  await expect(first).toHaveAttribute('aria-valuenow', '1');
  await first.focus();

  // Down: one save, and the handle keeps the focus while its row moves.
  const saved = sorted();
  await page.keyboard.press('ArrowDown');
  await saved;
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[1]!, titles[0]!, titles[2]!]);
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-valuenow', '2');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[1]!, titles[2]!, titles[0]!]);
  // The last topic has nowhere further down to go.
  await page.keyboard.press('ArrowDown');
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-valuenow', '3');
  await keepScreenshot(page, 'a11y_my_prayer_keyboard_reorder');
  await expectAccessible(page, 'my-prayer list, reordered from the keyboard');

  // Up once, waiting for the save the reload must see.
  const savedAgain = sorted();
  await page.keyboard.press('ArrowUp');
  await savedAgain;
  const order = [titles[1]!, titles[0]!, titles[2]!];
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual(order);

  await page.reload();
  await enterPin(page, pin);
  await openMyPrayer(page, language);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual(order);
});

// The English topics count in the tens, so one more join shows in the compact count.
test.describe('shared topics', () => {
  test.use({ locale: 'en-US' });

  test('joining a shared topic counts once a day, whatever the taps', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    await mainTab(page, 'en', myPrayerTabIndex).click();
    const carousel = page.getByTestId('prayer-together-carousel');
    const counter = carousel.getByTestId('prayer-together-counter');
    await expect(counter).toHaveText('1/3');
    // The counter is set in the same sans-serif face as the card's texts, not the browser's serif fallback.
    const cardFont = await carousel
      .getByRole('button')
      .first()
      .locator('div[dir="auto"]')
      .first()
      .evaluate((el) => getComputedStyle(el).fontFamily);
    expect(await counter.evaluate((el) => getComputedStyle(el).fontFamily)).toBe(cardFont);
    await keepScreenshot(page, 'i11_prayer_together_carousel');
    await carousel.getByRole('button').first().click();
    const modal = page.getByTestId('prayer-together-modal');
    const participants = modal.getByTestId('prayer-together-participants');
    const join = modal.getByTestId('prayer-together-join');
    await expect(join).toHaveText(`${seededText('en', 'dove_참여하기')} `);
    await expect(join).not.toHaveAttribute('aria-disabled', 'true');
    const before = await participants.textContent();
    // The modal fades in over 400 ms.
    await page.waitForTimeout(500);
    await keepScreenshot(page, 'i11_prayer_together_modal');
    await expectAccessible(page, 'shared topic');

    await join.click();
    await expect(join).toHaveText(`${seededText('en', 'dove_참여하기')} +1`);
    await expect(join).toHaveAttribute('aria-disabled', 'true');
    await expect(participants).not.toHaveText(before ?? '');
    const after = await participants.textContent();
    // The join's celebration plays over the whole app; a tap ends it early.
    const celebration = page.getByTestId('lottie-fullscreen');
    if (await celebration.isVisible()) {
      await expectAccessible(page, 'join celebration');
      await celebration.click().catch(() => undefined);
    }

    // A second join the same day changes nothing, also after opening the topic again.
    await join.click({ force: true });
    await modal.getByTestId('prayer-together-close').click();
    await expect(modal).toBeHidden();
    await carousel.getByRole('button').first().click();
    await expect(join).toHaveText(`${seededText('en', 'dove_참여하기')} +1`);
    await expect(join).toHaveAttribute('aria-disabled', 'true');
    await join.click({ force: true });
    await expect(participants).toHaveText(after ?? '');
  });

  // A 390 × 844 phone at 200 % zoom: the card is taller than the window, so its description scrolls.
  test.describe('at 200 %', () => {
    test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

    test("the card's close button stays readable while its white description scrolls under it, in both looks", async ({
      page,
    }) => {
      await signInAndCreatePin(page, demoAccount, pin, 'en');
      await mainTab(page, 'en', myPrayerTabIndex).click();
      await page.getByTestId('prayer-together-carousel').getByRole('button').first().click();
      const modal = page.getByTestId('prayer-together-modal');
      const close = modal.getByTestId('prayer-together-close');
      await expect(close).toBeVisible();
      // The modal fades in over 400 ms.
      await page.waitForTimeout(500);
      const card = await modal.boundingBox();
      const closeBox = await close.boundingBox();
      if (card === null || closeBox === null) throw new Error('nothing to measure');
      // The wheel brings the description's lines up under the button.
      await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
      await expect(async () => {
        await page.mouse.wheel(0, 6);
        const under = await modal.evaluate((element, button) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (node.parentElement?.closest('[data-testid="prayer-together-close"]')) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // A line running in under the button from its left, through the round's lower or upper part.
            const crossing = Array.from(range.getClientRects()).some(
              (rect) =>
                rect.left < button.x + 8 &&
                rect.right > button.x + 12 &&
                rect.top < button.y + button.height - 10 &&
                rect.bottom > button.y + 10,
            );
            if (crossing) return true;
          }
          return false;
        }, closeBox);
        expect(under, 'a line of text lies under the close button').toBe(true);
      }).toPass({ intervals: [150], timeout: 10_000 });

      for (const scheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme: scheme });
        await page.waitForTimeout(300);
        // Around the white cross, inside the button's round: every pixel painted there must leave the cross 3:1.
        const lightest = await ringLuminance(page, await close.screenshot());
        expect(lightest, `${scheme}: the lightest pixel around the close cross`).toBeLessThanOrEqual(1.05 / 3 - 0.05);
        await keepScreenshot(page, `prayer-together-close-over-text-${scheme}`);
      }
      await expectAccessible(page, 'shared topic scrolled under its close button');
    });
  });
});

/**
 * The highest relative luminance painted in a ring around the centre of a square picture (a round button's
 * picture): out of its icon, within its round.
 */
function ringLuminance(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, image.width, image.height);
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const radius = Math.min(width, height) / 2;
    let lightest = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const distance = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / radius;
        if (distance < 0.82 || distance > 0.92) continue;
        const at = (y * width + x) * 4;
        const luminance =
          0.2126 * channel(pixels[at]!) + 0.7152 * channel(pixels[at + 1]!) + 0.0722 * channel(pixels[at + 2]!);
        lightest = Math.max(lightest, luminance);
      }
    }
    return lightest;
  }, png.toString('base64'));
}

test('the header plays a random prayer song and stops it again; its tooltip goes for good', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  const tooltip = page.getByTestId('my-prayer-music-tooltip');
  await expect(tooltip.getByText(text('dove_기도음악듣기'), { exact: true })).toBeVisible();
  const button = page.getByRole('button', { name: text('dove_기도음악듣기'), exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await keepScreenshot(page, 'i11_my_prayer_music_playing');
  await expectAccessible(page, 'my-prayer list with music playing');
  await button.click();
  await expect(button).toHaveAttribute('aria-pressed', 'false');

  await tooltip.getByRole('button', { name: text('dove_닫기'), exact: true }).click();
  await expect(tooltip).toBeHidden();
  await page.reload();
  await enterPin(page, pin);
  await openMyPrayer(page, language);
  await page.waitForTimeout(500);
  await expect(tooltip).toHaveCount(0);
});
