/*
 * Drives the full-screen player from the bar: opening, seeking, each way of closing, a very small
 * viewport and the sleep timer. Every test first starts the song "Dawn Prayer", because the player
 * is opened from the bar of a playing song. The song's length of 3:06 is what the expected seek
 * times are worked out from.
 */
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { bar, barTitle, openPrayerMusic } from './support/prayer_music';
import { seededText } from './support/seed_texts';
import { expectTextsFit } from './support/text_fit';

const pin = '2468';
const en = (key: string) => seededText('en', key);

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

function fullPlayer(page: Page): Locator {
  // The locator is looked up afresh on each use, so one kept in a variable still works after the
  // dialog was closed and opened again.
  return page.getByRole('dialog', { name: en('dove_재생화면') });
}

async function playFirstSong(page: Page): Promise<void> {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openPrayerMusic(page, 'en');
  await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();
  await expect(barTitle(page)).toHaveText('Dawn Prayer');
}

async function openFullPlayer(page: Page): Promise<void> {
  await page.getByTestId('audio-open-full-player').click();
  await expect(fullPlayer(page)).toBeVisible();
  // Settled once the sheet has slid all the way up.
  await expect.poll(async () => (await fullPlayer(page).boundingBox())?.y).toBeLessThanOrEqual(1);
}

/** Boxes of the visible controls of the full-screen player that overlap one another. */
function overlappingControls(page: Page): Promise<string[]> {
  // Compares the boxes of the controls in pairs inside the page and returns the names of those
  // that overlap, such as "A / B". An empty list means that none do.
  return fullPlayer(page).evaluate((dialog) => {
    const controls = Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"], button, [role="slider"]'))
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        box: element.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    const overlaps: string[] = [];
    controls.forEach((a, i) =>
      controls.slice(i + 1).forEach((b) => {
        // Two boxes are apart if one ends before the other begins in either direction. The half
        // pixel forgives rounding: a right edge at 100.4 beside a left edge at 100 still counts as
        // apart.
        const apart =
          a.box.right <= b.box.left + 0.5 ||
          b.box.right <= a.box.left + 0.5 ||
          a.box.bottom <= b.box.top + 0.5 ||
          b.box.bottom <= a.box.top + 0.5;
        if (!apart) overlaps.push(`${a.name} / ${b.name}`);
      }),
    );
    return overlaps;
  });
}

test('the full-screen player opens from the bar, shows where a drag goes, and closes with Escape, Back or a swipe', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await playFirstSong(page);
  await openFullPlayer(page);
  const player = fullPlayer(page);
  await expect(player.getByTestId('full-player-title')).toHaveText('Dawn Prayer');
  await expect(player.getByTestId('full-player-album')).toHaveText('Piano');
  await expect(player.getByTestId('full-player-end-time')).toHaveText('3:06');
  // The main controls are held to 64 pixels a side, above the 44 used for ordinary targets.
  for (const name of ['dove_이전곡', 'dove_뒤로15초', 'dove_일시정지', 'dove_앞으로15초', 'dove_다음곡']) {
    const box = await player.getByRole('button', { name: en(name), exact: true }).boundingBox();
    expect(box?.width, name).toBeGreaterThanOrEqual(64);
    expect(box?.height, name).toBeGreaterThanOrEqual(64);
  }
  await expect(player.getByTestId('audio-repeat-mode')).toBeVisible();
  await expect(player.getByRole('button', { name: en('dove_셔플') })).toBeVisible();
  await expect(player.getByRole('button', { name: en('dove_수면타이머') })).toBeVisible();
  // The keyboard starts inside the dialog, on its close button.
  await expect(player.getByRole('button', { name: en('dove_닫기') })).toBeFocused();
  await expectAccessible(page, 'full-screen player');
  await keepScreenshot(page, 'full-player');

  // While dragged the slider shows the time it will jump to, and playback goes there on release.
  const slider = player.getByTestId('full-player-slider');
  const box = await slider.boundingBox();
  if (!box) throw new Error('The slider is not laid out');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves of 3 % take the pointer from 20 % to 50 % of the slider. Half of 186 seconds is 93,
  // or 1:33, and the pattern below accepts 1:30 to 1:39 so that small differences in layout do not
  // matter.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width * (0.2 + step * 0.03), y);
  const target = player.getByTestId('full-player-seek-target');
  await expect(target).toBeVisible();
  await expect(target).toHaveText(/^1:3\d$/);
  // The ordinary time display must follow the drag as well, not keep showing the playing position.
  await expect(player.getByTestId('full-player-current-time')).toHaveText((await target.textContent()) ?? '');
  await keepScreenshot(page, 'full-player-dragging');
  await page.mouse.up();
  await expect(target).toHaveCount(0);
  // After the release the target is gone, so this time is the position playback has jumped to.
  await expect(player.getByTestId('full-player-current-time')).toHaveText(/^1:3\d$/);

  // The slider takes the bar's keys: End goes to the last second.
  await slider.focus();
  await page.keyboard.press('End');
  await expect(player.getByTestId('full-player-current-time')).toHaveText(/^3:0[56]$/);
  await page.keyboard.press('Home');
  // The song may keep playing after the jump, so any second from 0:00 to 0:09 is accepted.
  await expect(player.getByTestId('full-player-current-time')).toHaveText(/^0:0\d$/);

  // Escape closes it and the keyboard is back on the bar's titles.
  await page.keyboard.press('Escape');
  await expect(player).toHaveCount(0);
  // The button's name is made of title, album and the hint that it opens the player.
  const opener = page.getByRole('button', { name: `Dawn Prayer Piano, ${en('dove_재생화면열기')}` });
  await expect(opener).toBeFocused();

  // The browser's Back closes it and stays in the app; a second Back is not spent on it.
  const address = page.url();
  await openFullPlayer(page);
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
  expect(page.url()).toBe(address);

  // A swipe down closes it too.
  await openFullPlayer(page);
  const header = await player.getByRole('button', { name: en('dove_닫기') }).boundingBox();
  if (!header) throw new Error('No close button');
  // The press lands 120 pixels to the right of the close button's left edge, so that the gesture
  // is a drag on the header and not a click on the button.
  await page.mouse.move(header.x + 120, header.y + 20);
  await page.mouse.down();
  // Ten moves of 40 pixels pull the sheet down by 400 in all.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(header.x + 120, header.y + 20 + step * 40);
  await page.mouse.up();
  await expect(player).toHaveCount(0);
  // Closing it left the music playing.
  await expect(bar(page).getByRole('button', { name: en('dove_일시정지'), exact: true })).toBeVisible();
});

test('at 200 % zoom the full-screen player fits without overlap, in both looks', async ({ page }) => {
  test.setTimeout(120_000);
  await playFirstSong(page);
  // Zooming to 200 % halves the viewport in CSS pixels, so 195 × 422 stands for a 390 × 844
  // screen. It is set only after the song has started, so sign-in and the song list run at the
  // usual size.
  await page.setViewportSize({ width: 195, height: 422 });
  await openFullPlayer(page);
  await expectTextsFit(page, 'full-screen player at 200 %');
  expect(await overlappingControls(page)).toEqual([]);
  await expectAccessible(page, 'full-screen player at 200 %');
  await keepScreenshot(page, 'full-player-200');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Polled because the change of look may not have settled when the media setting returns.
  await expect.poll(() => overlappingControls(page)).toEqual([]);
  await keepScreenshot(page, 'full-player-200-dark');
});

test('a 15-minute sleep timer shows its time left in the bar and pauses the song after 15 minutes', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // The clock is installed before the app loads, so that the timers the app sets run on it and can
  // be moved forward below. Until then it ticks on as usual.
  await page.clock.install();
  await playFirstSong(page);
  await openFullPlayer(page);
  await fullPlayer(page)
    .getByRole('button', { name: en('dove_수면타이머') })
    .click();
  const choices = page.getByRole('dialog', { name: en('dove_수면타이머') });
  await expect(choices.getByRole('radio', { name: en('dove_타이머끄기') })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page, 'sleep timer choices');
  await keepScreenshot(page, 'sleep-timer-choices');
  // The seeded text holds a {} for the number of minutes, filled here with 15.
  await choices.getByRole('radio', { name: seededText('en', 'dove_0분').replace('{}', '15') }).click();
  await expect(choices).toHaveCount(0);
  const timerButton = fullPlayer(page).getByTestId('full-player-sleep-timer');
  // Time goes on while the page is read, so the display may already have dropped from 15:00 to
  // 14:59 or less.
  await expect(timerButton).toHaveAccessibleName(/^Sleep timer: 1[45]:\d\d left$/);
  await page.keyboard.press('Escape');
  await expect(fullPlayer(page)).toHaveCount(0);

  const left = bar(page).getByTestId('sleep-timer-left');
  await expect(left).toHaveText(/^1[45]:\d\d$/);
  await expectAccessible(page, 'player bar with the sleep timer');
  await keepScreenshot(page, 'sleep-timer-bar');

  // 14:50 of the 15:00 are skipped, which leaves 10 seconds at most; what has already passed since
  // the choice makes it less. The pattern therefore accepts 0:00 to 0:10.
  await page.clock.fastForward('14:50');
  await expect(left).toHaveText(/^0:(0\d|10)$/);
  // The pause button still showing proves that the song was not stopped before its time.
  await expect(bar(page).getByRole('button', { name: en('dove_일시정지'), exact: true })).toBeVisible();
  // Twelve seconds are more than the 10 that can be left, so the timer is sure to run out, and
  // runFor fires the timers due on the way.
  await page.clock.runFor(12_000);
  // The play button coming back is the sign that the song was paused, and the time left must
  // vanish with it.
  await expect(bar(page).getByRole('button', { name: en('dove_재생'), exact: true })).toBeVisible();
  await expect(left).toHaveCount(0);
});
