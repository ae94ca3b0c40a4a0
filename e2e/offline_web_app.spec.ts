/*
 * Runs the built web app under its service worker and checks what the browser keeps: readings for
 * offline playback, and the previous build's chunk across an update. The helpers rely on an order:
 * sign in and create a PIN, reload so that the worker controls the page, unlock, then open a tab
 * or play. Kept audio is read straight from Cache Storage, beside what the screen shows. The
 * update test serves a temporary copy of the build from its own server and edits that copy to
 * imitate a new export.
 */
import { cp, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { distDir } from '../scripts/lib/web_export.cjs';
import { demoAccount } from './support/accounts';
import { enterPin, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { openHomeSubTab } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { expectMainScreen, keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { bar, barSeconds } from './support/prayer_music';
import { seededText } from './support/seed_texts';
import { startTestServer } from './support/test_server';

const en = (key: string) => seededText('en', key);
const pin = '2468';

// Workers must be allowed here: with none registered, serviceWorker.ready never resolves and the
// reload helper would hang.
test.use({ serviceWorkers: 'allow', serverIsolation: 'fresh' });

/** Waits until the service worker is active and reloads, so that the page is one the worker controls. */
async function reloadUnderTheWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  // A null controller means that the page was loaded without the worker, whose caches would then
  // not answer its requests.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** The addresses the app has kept in the audio store of Cache Storage. */
function keptAudioUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Opening a store that does not exist creates it, so before anything is kept the result is an
    // empty list, not an error.
    const cache = await caches.open('dovelin-audio');
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  });
}

/**
 * Expects a PIN created earlier in the same browser. A reload returns a signed-in user to this
 * prompt, so the tests call it after reloading.
 */
async function unlock(page: Page): Promise<void> {
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, 'en');
}

async function playTodaysReading(page: Page): Promise<void> {
  await openHomeSubTab(page, 'today');
  await page.getByTestId('today-book-image').getByTestId('audio-play-button').click();
  await expect(bar(page).getByTestId('audio-end-time')).toHaveText('4:32');
  // The position has to reach two seconds, which shows that playback moves on; the longer timeout
  // leaves room for loading.
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
}

test("the second load is the worker's, and today's reading played online plays again offline", async ({
  page,
  context,
}) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await reloadUnderTheWorker(page);
  await unlock(page);

  await playTodaysReading(page);
  // Today's and tomorrow's readings are kept once their day's data has arrived.
  await expect.poll(() => keptAudioUrls(page)).toHaveLength(2);
  const kept = await keptAudioUrls(page);
  // A path such as /media/readings/en/b1c2.mp3 matches. The length check above matters, since
  // every() is true for an empty list.
  expect(kept.every((path) => /^\/media\/readings\/en\/b\d+c\d+\.mp3$/.test(path))).toBe(true);

  await context.setOffline(true);
  // The reload drops whatever the page held in memory, so the second playback cannot lean on the
  // first.
  await page.reload();
  await unlock(page);
  await playTodaysReading(page);
  await expect(page.getByTestId('audio-load-failure')).toHaveCount(0);
  await expectAccessible(page, "today's reading playing offline");
  await keepScreenshot(page, 'offline-reading-playing');
});

test('the settings show the space kept audio takes and clear it after a confirmation', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await reloadUnderTheWorker(page);
  await unlock(page);
  await openHomeSubTab(page, 'today');
  // Waits for both readings, so that the settings have stored audio to measure and to clear.
  await expect.poll(() => keptAudioUrls(page)).toHaveLength(2);

  await page.getByRole('tab', { name: en('dove_설정') }).click();
  const keptAudio = page.getByTestId('kept-audio');
  await expect(keptAudio).toContainText(/\d+ KB in use/);
  await keptAudio.getByRole('button', { name: en('dove_저장된오디오지우기') }).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toContainText(en('dove_저장된오디오를모두지울'));
  await expectAccessible(page, 'kept audio clear confirmation');
  await keepScreenshot(page, 'kept-audio-confirmation');
  await dialog.getByRole('button', { name: en('dove_삭제'), exact: true }).click();
  await expect(keptAudio).toContainText('0 KB in use');
  await expect(keptAudio.getByRole('button')).toHaveCount(0);
  expect(await keptAudioUrls(page)).toEqual([]);
  await expectAccessible(page, 'settings after clearing the kept audio');
});

test.describe('a new build', () => {
  let webDir: string;

  test.beforeEach(async () => {
    // The test works on its own copy of the build, because it renames and deletes files and must
    // leave the export folder as it was.
    webDir = await mkdtemp(join(tmpdir(), 'dovelin-web-'));
    await cp(distDir, webDir, { recursive: true });
  });

  test.afterEach(async () => {
    await rm(webDir, { recursive: true, force: true });
  });

  test("is offered with a reload to update; the reload takes it and the previous build's chunk is still served", async ({
    page,
  }) => {
    const server = await startTestServer(webDir);
    try {
      await openApp(page, `${server.url}/`);
      await reloadUnderTheWorker(page);
      const notice = page.getByTestId('update-notice');
      await expect(notice).toHaveAttribute('role', 'status');
      await expect(notice.getByRole('button')).toHaveCount(0);

      // A new export: the shell's revision changes, and the main screen's chunk gets a new name, the old file gone
      // from the server. The worker changes with them (its compressed twins go with the old one).
      const workerFile = join(webDir, 'service-worker.js');
      const worker = await readFile(workerFile, 'utf8');
      const chunk = /_expo\/static\/js\/web\/deferred_ui-[0-9a-f]+\.js/.exec(worker)?.[0];
      if (chunk === undefined) throw new Error("The worker's list names no main screen chunk");
      // For example, deferred_ui-ab12.js becomes deferred_ui-0new0ab12.js; the content stays the
      // same.
      const renamed = chunk.replace('deferred_ui-', 'deferred_ui-0new0');
      await cp(join(webDir, chunk), join(webDir, renamed));
      for (const suffix of ['', '.br', '.gz']) await rm(join(webDir, `${chunk}${suffix}`), { force: true });
      // The browser compares worker scripts byte by byte, so these edits are what makes it install
      // a new worker.
      const changed = worker
        .replace(/"revision":"[0-9a-f]+","url":"index.html"/, '"revision":"0new0","url":"index.html"')
        .replace(chunk, renamed);
      await writeFile(workerFile, changed);
      await rm(`${workerFile}.br`, { force: true });
      await rm(`${workerFile}.gz`, { force: true });
      const stamp = join(webDir, '.source-hash');
      const later = new Date(Date.now() + 5_000);
      await utimes(stamp, later, later);
      // The server picks the new export up in the background, within a second or two.
      await expect.poll(async () => (await page.request.get(`${server.url}/${chunk}`)).status()).toBe(404);

      // Asks for the update check at once instead of waiting for the browser's own. The new worker
      // is then installed beside the one in control.
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
      });
      const reload = notice.getByRole('button', { name: en('dove_새로고침하여업데이트'), exact: true });
      await expect(reload).toBeVisible();
      await expect(notice).toContainText(en('dove_새버전이준비되었습니다'));
      await expectAccessible(page, 'login screen offering a new build');
      await keepScreenshot(page, 'new-build-offered');

      await reload.click();
      await page.waitForEvent('load');
      await expect(page.getByTestId('update-notice').getByRole('button')).toHaveCount(0);
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        // With no registration at all, undefined !== null makes waiting true, so the comparison
        // below fails in that case too.
        return { waiting: registration?.waiting !== null, controlled: navigator.serviceWorker.controller !== null };
      });
      expect(state).toEqual({ waiting: false, controlled: true });
      // The path goes in as an argument because the function runs in the browser and cannot see
      // the test's variables; match gives undefined when nothing is stored.
      const keptAside = await page.evaluate(
        async (path) => (await (await caches.open('dovelin-previous-build')).match(path)) !== undefined,
        `/${chunk}`,
      );
      expect(keptAside).toBe(true);

      // The page's code still names the chunk the server no longer has: the worker kept it from the previous build.
      await signIn(page, demoAccount.id, demoAccount.password);
      await enterPin(page, pin);
      await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
      await enterPin(page, pin);
      await expectMainScreen(page, 'en');
    } finally {
      // Runs even when a check fails, and stops the server before afterEach removes the folder it
      // serves.
      await server.stop();
    }
  });
});
