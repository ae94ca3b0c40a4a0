/*
 * Makes the server's answer for every song file a 404, then lifts that and retries from the player
 * bar. The failed state must show an alert and no times at all; the retried one must show the
 * song's length and a position that moves.
 */
import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { bar, barSeconds, openPrayerMusic } from './support/prayer_music';
import { seededText } from './support/seed_texts';

const en = (key: string) => seededText('en', key);

// The song's file is answered by the route below, not by a worker's cache.
test.use({ locale: 'en-US', serverIsolation: 'fresh', serviceWorkers: 'block' });

test('a song whose file answers 404 says it could not be loaded, and its retry plays it', async ({ page }) => {
  // The route is set before sign-in, so no request for a song can reach the server first.
  await page.route(/\/media\/songs\/.+\.mp3/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await signInAndCreatePin(page, demoAccount, '2468', 'en');
  await openPrayerMusic(page, 'en');
  await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();

  const failure = bar(page).getByRole('alert');
  await expect(failure).toContainText(en('dove_오디오를불러오지못했습니다'));
  await expect(bar(page).getByTestId('audio-current-time')).toHaveCount(0);
  await expect(bar(page).getByTestId('audio-end-time')).toHaveCount(0);
  await expectAccessible(page, 'player bar that could not load its song');
  await keepScreenshot(page, 'song-could-not-load');

  // Without lifting the route, the retry would get the same 404 again.
  await page.unrouteAll();
  await failure.getByRole('button', { name: en('dove_재시도'), exact: true }).click();
  await expect(bar(page).getByRole('alert')).toHaveCount(0);
  await expect(bar(page).getByTestId('audio-end-time')).toHaveText('3:06');
  // A position of two seconds or more shows that the song is really playing, not merely loaded.
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
});
