/*
 * Three journeys sign in with a new PIN and check what greets the user: the tour, the run of
 * listened days in the Home header, and the celebration of the third day. The first two run in
 * both the light and the dark look, the last at 200 % zoom. Order matters: the first PIN brings up
 * the tour, which has to be closed before Home is used, and startAgain relies on the PIN chosen in
 * signInWithNewPin.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { dayText, listeningButton, openHomeSubTab, seedListenedDays } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { bar } from './support/prayer_music';
import { seededText } from './support/seed_texts';
import { expectTextsFit } from './support/text_fit';

const en = (key: string) => seededText('en', key);
const timeZone = 'Europe/Berlin';
const pin = '3579';

// These journeys are about the tour and the celebration, so nothing closes them by itself.
test.use({ locale: 'en-US', timezoneId: timeZone, serverIsolation: 'fresh', firstRunOverlays: 'shown' });

/**
 * Found by role and name, so a dialog without its accessible name counts as no tour at all.
 */
const tour = (page: Page) => page.getByRole('dialog', { name: en('dove_앱둘러보기') });
const tourTitle = (page: Page) => page.getByTestId('first-run-tour-title');
const celebration = (page: Page) => page.getByTestId('streak-milestone');

/** The text of whatever has the keyboard focus. */
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText);

/**
 * Leaves the tour open, because first-run overlays are not closed by themselves here; each journey
 * deals with it next.
 */
async function signInWithNewPin(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, demoAccount.id, demoAccount.password);
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await enterPin(page, pin);
  // The second prompt has to show before the PIN is repeated, or the digits could still land in
  // the first round.
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, 'en');
}

async function startAgain(page: Page): Promise<void> {
  // A reload keeps the browser's stored data, so the app asks once for the existing PIN instead of
  // showing the login form.
  await page.reload();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, 'en');
}

// Two looks times two journeys make four tests. The look is part of each screenshot's name, so the
// pictures stay apart.
for (const look of ['light', 'dark'] as const) {
  test.describe(`in the ${look} look`, () => {
    test.use({ colorScheme: look });

    test('the login page says what the NELO ID is; the tour follows the first PIN once and opens again from settings', async ({
      page,
    }) => {
      await openApp(page);
      await expect(page.getByText(en('dove_교회회원서비스에서쓰는'), { exact: true })).toBeVisible();
      await expectAccessible(page, `login page (${look})`);
      await signInWithNewPin(page);

      const cards = ['dove_오늘의기도와기록', 'dove_나의기도_menu', 'dove_함께기도해요', 'dove_달력의체크와빠진날'].map(
        en,
      );
      await expect(tour(page)).toBeVisible();
      await expect(tourTitle(page)).toHaveText(cards[0] ?? '');
      await expect(page.getByTestId('first-run-tour-step')).toHaveText('Step 1 of 4');
      // Polled because focusedText reads the focus just once, and the title may be drawn before it
      // takes the focus.
      await expect.poll(() => focusedText(page)).toBe(cards[0]);
      await expectAccessible(page, `first tour card (${look})`);
      // expectAccessible may show the other look for a while, but puts the first one back before
      // it returns, so the picture fits its name.
      await keepScreenshot(page, `tour-first-card-${look}`);

      // Next and Back move between the cards, each title taking the focus; the last card's button ends the tour.
      await tour(page).getByTestId('tour-next').click();
      await expect(tourTitle(page)).toHaveText(cards[1] ?? '');
      await expect.poll(() => focusedText(page)).toBe(cards[1]);
      await tour(page).getByTestId('tour-back').click();
      await expect(tourTitle(page)).toHaveText(cards[0] ?? '');
      // From the first card, three presses lead through cards two to four and stop with the last
      // one still open.
      for (const card of cards.slice(1)) {
        await tour(page).getByTestId('tour-next').click();
        await expect(tourTitle(page)).toHaveText(card);
      }
      await expect(tour(page).getByTestId('tour-skip')).toHaveCount(0);
      await expect(tour(page).getByTestId('tour-next')).toHaveText(en('dove_시작하기'));
      await expectAccessible(page, `last tour card (${look})`);
      await keepScreenshot(page, `tour-last-card-${look}`);
      await tour(page).getByTestId('tour-next').click();
      await expect(tour(page)).toHaveCount(0);

      // The next start shows no tour.
      await startAgain(page);
      await expect(page.getByTestId('today-card')).toBeVisible();
      // An absent tour passes the next check at once, so a late one first gets a second to appear.
      await page.waitForTimeout(1_000);
      await expect(tour(page)).toHaveCount(0);

      // Settings shows it again; Escape skips it.
      await mainTab(page, 'en', settingsTabIndex).click();
      await page.getByRole('button', { name: en('dove_앱둘러보기다시보기') }).click();
      await expect(tour(page)).toBeVisible();
      await expect.poll(() => focusedText(page)).toBe(cards[0]);
      // The key goes to whatever has the focus, which is why the title's focus is awaited first.
      await page.keyboard.press('Escape');
      await expect(tour(page)).toHaveCount(0);
      // That Escape was the tour's: the music tooltip of my prayers, which also closes with Escape, is still there.
      await mainTab(page, 'en', 1).click();
      await expect(page.getByTestId('my-prayer-music-tooltip')).toBeVisible();
    });

    test('Home shows the run and the total, Listen now starts the reading, and the third day in a row is celebrated once', async ({
      page,
      server,
    }) => {
      // One instant serves both days, so midnight passing between the two calls cannot leave a gap
      // in the run.
      const now = new Date();
      // Seeded before sign-in, so the days are there when Home first asks. They follow the
      // browser's zone: at 23:30 UTC on 1 May it is already 2 May in Berlin, so yesterday is 1
      // May, not 30 April.
      seedListenedDays(server.dataDir, demoAccount.id, [dayText(now, timeZone, -1), dayText(now, timeZone, -2)]);
      await signInWithNewPin(page);
      await tour(page).getByTestId('tour-skip').click();
      await expect(tour(page)).toHaveCount(0);

      // A locator looks its element up at each use, so this one still works after the reloads
      // below.
      const header = page.getByTestId('streak-header');
      // Yesterday and the day before make a run of 2 although today is not marked yet: an open
      // today does not break the run.
      await expect(header.getByTestId('home-run')).toHaveText(en('dove_연속0일').replace('{}', '2'));
      await expect(header.getByTestId('home-total')).toHaveText(en('dove_누적총0일').replace('{}', '2'));
      const listenNow = header.getByTestId('listen-now');
      await expect(listenNow).toHaveText(en('dove_지금듣기'));
      await expectAccessible(page, `home with the run (${look})`);
      await keepScreenshot(page, `streak-header-${look}`);

      // Listen now plays today's reading: the bar shows it, and the button pauses it while it plays.
      await listenNow.click();
      await expect(bar(page)).toBeVisible();
      await expect(bar(page).getByRole('button', { name: en('dove_일시정지'), exact: true })).toBeVisible();
      await expect(listenNow).toHaveText(en('dove_일시정지'));
      await expectAccessible(page, `home playing today's reading (${look})`);

      // Marking today makes the run three: the celebration shows once, and Home says today is done.
      await openHomeSubTab(page, 'today');
      await listeningButton(page).click();
      await expect(celebration(page)).toBeVisible();
      await expect(celebration(page)).toContainText(en('dove_0일연속으로함께했어요').replace('{}', '3'));
      // It fades in over 400 ms; its colours are judged once it is whole.
      await page.waitForTimeout(500);
      await expectAccessible(page, `run celebration (${look})`);
      await keepScreenshot(page, `streak-milestone-${look}`);
      await celebration(page).getByTestId('streak-milestone-close').click();
      await expect(celebration(page)).toHaveCount(0);
      await openHomeSubTab(page, 'home');
      await expect(header.getByTestId('listened-today')).toHaveText(en('dove_오늘들었어요'));
      await expect(header.getByTestId('home-run')).toHaveText(en('dove_연속0일').replace('{}', '3'));
      await expect(header.getByTestId('listen-now')).toHaveCount(0);

      // The same run after a restart is not celebrated again.
      await startAgain(page);
      // With the run at 3 again, the cause for a celebration is back; the wait below gives a
      // repeated one time to show.
      await expect(header.getByTestId('home-run')).toHaveText(en('dove_연속0일').replace('{}', '3'));
      await page.waitForTimeout(1_500);
      await expect(celebration(page)).toHaveCount(0);
      await expectAccessible(page, `home after listening (${look})`);

      // Without an answer from the service the header shows the kept record, under the offline line.
      await page.route('**/dovelin/user/record', (route) => route.abort('internetdisconnected'));
      // The route outlives the reload and fails the record request alone, so the PIN step still
      // works. The 3 expected next includes today's mark, since only 2 days were seeded.
      await startAgain(page);
      await expect(header.getByTestId('home-run')).toHaveText(en('dove_연속0일').replace('{}', '3'));
      await expect(header.getByTestId('listened-today')).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: en('dove_오프라인저장된내용') })).toBeVisible();
      await expectAccessible(page, `home from the kept record (${look})`);
    });
  });
}

test.describe('at 200 % zoom', () => {
  // A 390 × 844 phone at 200 %: half the room in CSS pixels, every text twice as large on the glass.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the tour cards and the header on Home fit the window, their controls in reach', async ({ page }) => {
    await signInWithNewPin(page);
    await expect(tour(page)).toBeVisible();
    // Four presses: three move to the next card, and the fourth, on the last card, ends the tour.
    for (let card = 0; card < 4; card += 1) {
      await expectTextsFit(page, `tour card ${card + 1} at 200 %`);
      const next = tour(page).getByTestId('tour-next');
      // A card may be taller than the 422 px window, so its button need only be reachable by
      // scrolling; listen-now further down must be in view without it.
      await next.scrollIntoViewIfNeeded();
      await expect(next).toBeInViewport();
      if (card === 0) await expectAccessible(page, 'first tour card at 200 %');
      await next.click();
    }
    await expect(tour(page)).toHaveCount(0);
    const header = page.getByTestId('streak-header');
    // No days are seeded here, so the run is 0. The journeys above mark days for the same account,
    // so this check needs a server without their data.
    await expect(header.getByTestId('home-run')).toHaveText(en('dove_연속0일').replace('{}', '0'));
    await expect(header.getByTestId('listen-now')).toBeInViewport();
    await expectTextsFit(page, 'home header at 200 %');
    await keepScreenshot(page, 'streak-header-200');
    await expectAccessible(page, 'home header at 200 %');
  });
});
