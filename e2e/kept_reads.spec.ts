/*
 * Checks that what was read online stays readable offline, reloads by itself when the network
 * returns, and gives way to a failure message with a retry when the service refuses a read. The
 * offline tests share one order: sign in and open pages online so that their answers are stored,
 * wait for the service worker, cut the network, reload and unlock with the PIN. The reload empties
 * the page's memory, so what appears afterwards comes from storage on the device. `keptScopes`
 * looks straight into that storage, while the locator helpers count only what is visible.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { articleRow, homeAnswers, homeScreen, todayCard } from './support/home_page';
import { expectMainScreen, keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { prayerSongTabIndex } from './support/prayer_music';
import { seededText } from './support/seed_texts';

const pin = '3917';
const en = (key: string) => seededText('en', key);
/**
 * Places in the main tab bar, counted from 0, which is the home tab.
 */
const myPrayerTabIndex = 1;
const settingsTabIndex = 3;

/** What the user sees of a locator: the areas and pages kept mounted behind the shown one do not count. */
const shown = (locator: Locator) => locator.locator('visible=true');
const offlineLine = (page: Page) => shown(page.getByRole('status').filter({ hasText: en('dove_오프라인저장된내용') }));
const failureAlert = (page: Page) => shown(page.getByRole('alert').filter({ hasText: en('dove_불러오지못했습니다') }));
const retryButton = (page: Page) => shown(page.getByRole('button', { name: en('dove_다시시도'), exact: true }));
/**
 * Takes the row by its title text, so other topics in the list do not matter.
 */
const topicRow = (page: Page, title: string) =>
  shown(page.getByTestId('my-prayer-row-title').filter({ hasText: title }));
const articleTitleKey = 'dove_기도란무엇인가';

/** Opens the article on what prayer is, waits for its body, and returns to its row. */
async function readArticle(page: Page, whileThere: () => Promise<void> = async () => undefined) {
  await articleRow(page, 'en', articleTitleKey).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading').first()).not.toHaveText('');
  await expect(dialog.getByRole('progressbar')).toHaveCount(0);
  await whileThere();
  await dialog.getByRole('button', { name: en('str_newsong_뒤로'), exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

const homeSubTab = (page: Page, key: string) => page.getByRole('tab', { name: en(key), exact: true });

/**
 * Starts from the main screen, where the tab bar is in reach. The language screen stays open
 * afterwards, and callers leave it with the browser's Back before using the tabs or the settings
 * again.
 */
async function openLanguageScreen(page: Page): Promise<void> {
  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: en('dove_언어'), exact: true }).click();
}

/** The scopes of the answers the web read cache holds. */
function keptScopes(page: Page): Promise<string[]> {
  // The function runs inside the page, because IndexedDB belongs to the page's origin. It can
  // therefore use nothing from the test around it, and only its plain result comes back.
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening without a version takes the database as it is. If the app had not created it yet,
      // this would make an empty one and the read of `answers` would fail, so call it only after
      // the app has stored something.
      const request = indexedDB.open('dovelin-read-cache');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const rows = await new Promise<{ scope: string }[]>((resolve, reject) => {
        const request = database.transaction('answers', 'readonly').objectStore('answers').getAll();
        request.onsuccess = () => resolve(request.result as { scope: string }[]);
        request.onerror = () => reject(request.error);
      });
      // Many answers share a scope, so repeats are dropped, and sorting gives a fixed order to
      // compare: rows of "user:…", "shared", "shared" become "shared", "user:…".
      return [...new Set(rows.map((row) => row.scope))].sort();
    } finally {
      // Closed even when the read fails, since an open connection would hold up a later upgrade or
      // deletion of the database.
      database.close();
    }
  });
}

test.describe('reads kept on the device', () => {
  // The fresh server matters for the topic list, which must start empty for its empty-box button
  // to be there.
  test.use({ serverIsolation: 'fresh', locale: 'en-US' });

  test('after one visit online, every tab shows its kept copy offline with the offline line', async ({
    page,
    context,
  }) => {
    const topic = 'Kept for a day offline';
    const answers = homeAnswers(page);
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    const { verse, notice } = await answers();
    // Only the part before the first "@" is looked for, without surrounding spaces: "Pray always @
    // x" is sought as "Pray always".
    await expect(homeScreen(page).getByText(verse.split('@')[0]!.trim())).toBeVisible();
    await readArticle(page);
    await homeSubTab(page, 'dove_기록').click();
    await expect(shown(page.getByTestId('calendar-month'))).toBeVisible();
    // The list was read empty; the new topic reaches the kept copy because a write asks its list again.
    await mainTab(page, 'en', myPrayerTabIndex).click();
    await expect(page.getByTestId('prayer-together-carousel')).toBeVisible();
    await page.getByTestId('my_prayer_empty_box_add_btn').click();
    await page.getByTestId('my-prayer-add-input').fill(topic);
    await page.getByTestId('my-prayer-add-input').press('Enter');
    await expect(page.getByTestId('my-prayer-add-sheet')).toBeHidden();
    await expect(topicRow(page, topic)).toBeVisible();
    await mainTab(page, 'en', prayerSongTabIndex).click();
    await expect(page.getByTestId('prayer-song-list').getByRole('button').first()).toBeVisible();
    await openLanguageScreen(page);
    await expect(page.getByRole('radio')).toHaveCount(3);
    await expect(offlineLine(page)).toHaveCount(0);
    // Exactly two scopes may exist: answers common to everyone, and those of one user, whose scope
    // is "user:" followed by 64 hexadecimal digits.
    expect(await keptScopes(page)).toEqual(['shared', expect.stringMatching(/^user:[0-9a-f]{64}$/)]);
    // The offline reload needs an active service worker to serve the app itself, so cutting the
    // network earlier could leave no page at all. `void` drops the registration, which the test
    // has no use for.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));

    await context.setOffline(true);
    await page.reload();
    await enterPin(page, pin);
    await expectMainScreen(page, 'en');

    await expect(homeScreen(page).getByText(verse.split('@')[0]!.trim())).toBeVisible();
    await expect(homeScreen(page).getByText(notice.message, { exact: true })).toBeVisible();
    await expect(todayCard(page)).toBeVisible();
    // Exactly one line, although other areas may stay mounted with a line of their own: the helper
    // leaves out whatever is hidden.
    await expect(offlineLine(page)).toHaveCount(1);
    await expect(failureAlert(page)).toHaveCount(0);
    await keepScreenshot(page, 'kept-home-offline');
    await expectAccessible(page, 'home page from kept copies');
    // Here the line is sought within the dialog, because the home page behind the article has one
    // too.
    await readArticle(page, async () => {
      await expect(
        page
          .getByRole('dialog')
          .getByRole('status')
          .filter({ hasText: en('dove_오프라인저장된내용') }),
      ).toBeVisible();
      await keepScreenshot(page, 'kept-article-offline');
      await expectAccessible(page, 'article from its kept copy');
    });

    await homeSubTab(page, 'dove_투데이').click();
    await expect(offlineLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'kept-today-offline');
    await expectAccessible(page, 'today page from kept copies');

    await homeSubTab(page, 'dove_기록').click();
    await expect(shown(page.getByTestId('calendar-month'))).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'kept-record-offline');
    await expectAccessible(page, 'record page from kept copies');

    await mainTab(page, 'en', myPrayerTabIndex).click();
    await expect(page.getByTestId('prayer-together-carousel')).toBeVisible();
    // This topic was added after the list had first been read as empty, so a copy kept from that
    // first read would fail here.
    await expect(topicRow(page, topic)).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'kept-my-prayer-offline');
    await expectAccessible(page, 'my prayers from kept copies');

    await mainTab(page, 'en', prayerSongTabIndex).click();
    await expect(page.getByTestId('prayer-song-list').getByRole('button').first()).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'kept-music-offline');
    await expectAccessible(page, 'music list from kept copies');

    await openLanguageScreen(page);
    // An array of patterns must match the whole list, so this fixes both the number of languages
    // and their order.
    await expect(page.getByRole('radio')).toHaveText([/한국어/, /English/, /Deutsch/]);
    await expect(offlineLine(page)).toHaveCount(1);
    await keepScreenshot(page, 'kept-language-offline');
    await expectAccessible(page, 'language list from kept copies');

    // Signing out takes the user's kept answers with it; the service languages stay for the login screen.
    await context.setOffline(false);
    // Back leaves the language screen for the settings, where the sign-out button is.
    await page.goBack();
    await page.getByRole('button', { name: en('dove_로그아웃'), exact: true }).click();
    await page.getByTestId('bottom-sheet').getByText(en('btn_yes'), { exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Polled because the login page may appear before the user's answers have been deleted.
    await expect.poll(() => keptScopes(page)).toEqual(['shared']);
  });

  test('when the network comes back, the pages showing kept copies load again by themselves and the offline line goes', async ({
    page,
    context,
  }) => {
    const answers = homeAnswers(page);
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    const { verse } = await answers();
    // The locator is kept for the whole test and finds the verse anew after the reload and after
    // each change of tab.
    const verseText = homeScreen(page).getByText(verse.split('@')[0]!.trim());
    await expect(verseText).toBeVisible();
    await mainTab(page, 'en', prayerSongTabIndex).click();
    await expect(page.getByTestId('prayer-song-list').getByRole('button').first()).toBeVisible();
    await openLanguageScreen(page);
    await expect(page.getByRole('radio')).toHaveCount(3);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));

    await context.setOffline(true);
    await page.reload();
    await enterPin(page, pin);
    await expectMainScreen(page, 'en');
    await expect(verseText).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(1);
    await openLanguageScreen(page);
    await expect(page.getByRole('radio')).toHaveCount(3);
    await expect(offlineLine(page)).toHaveCount(1);

    // Back online: each page loads once more, quietly, with its kept copy on screen meanwhile.
    const reads: string[] = [];
    // Attached while the network is still off, so the very first request on the way back is
    // recorded as well.
    page.on('request', (request) => {
      if (request.url().includes('/dovelin/')) reads.push(new URL(request.url()).pathname);
    });
    await context.setOffline(false);
    // Nothing is clicked between the network's return and this check: the page has to notice the
    // change and load again on its own.
    await expect(offlineLine(page)).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(3);
    await page.goBack();
    await mainTab(page, 'en', 0).click();
    await expect(verseText).toBeVisible();
    await expect(offlineLine(page)).toHaveCount(0);
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);
    await keepScreenshot(page, 'kept-home-back-online');
    await expectAccessible(page, 'home page after the network came back');
    await mainTab(page, 'en', prayerSongTabIndex).click();
    await expect(offlineLine(page)).toHaveCount(0);
    // This tab was not opened before in the test, so it shows a first load after the return, which
    // must not be asked twice either.
    await mainTab(page, 'en', myPrayerTabIndex).click();
    await expect(offlineLine(page)).toHaveCount(0);
    // Once each: no read was asked twice on the way back.
    const counts = new Map<string, number>();
    // Counted by path without the query, so two reads of one path with different parameters count
    // as two. The reads "/a", "/b", "/a" give 2 for "/a", and the check below would then list that
    // path in its failure.
    for (const path of reads) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect([...counts].filter(([, count]) => count > 1)).toEqual([]);
  });

  test('a read the service refuses shows the failure, and its retry loads once the service answers', async ({
    page,
  }) => {
    // The handler looks at this flag on each request, so setting it to false later lets the retry
    // through without changing the route.
    let failing = true;
    await page.route('**/dovelin/prayer-songs?*', (route) =>
      failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    // The readings wait until the test lets them through, so the loading state can be seen.
    let releaseReadings: () => void = () => undefined;
    // The promise runs its callback at once, so `releaseReadings` is the real resolver before
    // anything can call it; the empty function above only gives the variable a first value.
    const readingsHeld = new Promise<void>((resolve) => (releaseReadings = resolve));
    // Every reading request waits on the same promise. Once it is resolved, later requests pass
    // without delay. The route has to stand before signing in, because the home page asks for the
    // reading right afterwards.
    await page.route('**/dovelin/audio?*', async (route: Route) => {
      await readingsHeld;
      await route.continue();
    });

    await signInAndCreatePin(page, demoAccount, pin, 'en');
    // One visible loading indicator while the reading is held back; it must be gone once the
    // reading is released and the card is drawn.
    await expect(shown(page.getByRole('progressbar', { name: en('dove_불러오는중') }))).toHaveCount(1);
    await keepScreenshot(page, 'load-home-loading');
    releaseReadings();
    await expect(todayCard(page)).toBeVisible();
    await expect(shown(page.getByRole('progressbar'))).toHaveCount(0);

    await mainTab(page, 'en', prayerSongTabIndex).click();
    await expect(failureAlert(page)).toBeVisible();
    await keepScreenshot(page, 'load-music-failed');
    await expectAccessible(page, 'music list that failed to load');

    // Changed before the retry is pressed, otherwise the retry would be refused like the first
    // read.
    failing = false;
    await retryButton(page).click();
    await expect(page.getByTestId('prayer-song-list').getByRole('button').first()).toBeVisible();
    await expect(failureAlert(page)).toHaveCount(0);
    await expect(offlineLine(page)).toHaveCount(0);
  });
});
