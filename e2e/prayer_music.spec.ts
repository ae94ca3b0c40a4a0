/*
 * Plays songs from the prayer music tab for real and follows them in three places: the player bar,
 * the browser's media session and the list of rows. The first test is one long journey in which
 * later steps build on the order, the position and the playing song left by earlier ones, so its
 * steps cannot be moved freely. The others cover a song file that fails to load, a catalogue
 * answer of the wrong shape, and signing out while music plays. Since playback takes real time,
 * positions are polled and compared with bounds instead of exact values.
 */
import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { enterPin } from './support/app';
import { expect, test } from './support/fixtures';
import { keepScreenshot, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { mainTab } from './support/main_tabs';
import {
  bar,
  barSeconds,
  barTitle,
  dragRow,
  mediaSessionShows,
  openPrayerMusic,
  pressMediaButton,
  recordMediaSessionHandlers,
  shownSongIds,
  songRows,
} from './support/prayer_music';
import { seededText } from './support/seed_texts';

const pin = '2468';
const en = (key: string) => seededText('en', key);

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

test('a newcomer plays prayer music: bar, media session, pause, repeat mode, shuffle and drag', async ({ page }) => {
  // Real playback and two app rebuilds take their time.
  test.setTimeout(150_000);
  // The Media Session API gives no way to call handlers once they are registered, so
  // pressMediaButton depends on this recorder. It has to be in place before the app starts and
  // registers its own.
  await recordMediaSessionHandlers(page);
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await expect(bar(page)).toHaveCount(0);
  await openPrayerMusic(page, 'en');
  await expect(songRows(page)).toHaveCount(8);
  const catalogue = (await (await page.request.get('/dovelin/prayer-songs?languageGbSn=en')).json()) as {
    id: string;
    title: string;
  }[];
  // The shuffle makes the order unpredictable, so the title of whichever song ends up last is
  // looked up here by its id.
  const titles = new Map(catalogue.map((song) => [song.id, song.title]));
  await expect(page.getByText(en('dove_기도음악'), { exact: true })).toBeVisible();
  await expect(songRows(page).first()).toContainText('Piano 3:06');
  // The title is one text with its space, for find-in-page, copying and a braille display.
  await expect(songRows(page).first().getByText('Dawn Prayer', { exact: true })).toHaveCount(1);
  await expectAccessible(page, 'prayer music tab');
  await keepScreenshot(page, 'i8-music-tab');

  // Play the first song: the bar shows it and its time runs, the browser's now-playing entry too.
  await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();
  await expect(barTitle(page)).toHaveText('Dawn Prayer');
  await expect(bar(page).getByTestId('audio-genre')).toHaveText('Piano');
  await expect(bar(page).getByTestId('audio-end-time')).toHaveText('3:06');
  await expect(bar(page).getByTestId('audio-repeat-mode')).toContainText(en('dove_반복해제'));
  // The middle button reads "pause", not "play", because the song is already running.
  for (const name of ['dove_이전곡', 'dove_일시정지', 'dove_다음곡']) {
    await expect(bar(page).getByRole('button', { name: en(name), exact: true })).toBeVisible();
  }
  // Reaching two seconds shows that the audio really advances and that the bar has not merely
  // opened. The long timeout leaves room for loading.
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  const session = await mediaSessionShows(page);
  expect(session).toMatchObject({ title: 'Dawn Prayer', album: 'Piano', state: 'playing' });
  expect(session.artwork[0]).toMatch(/\/media\/covers\/cover-001\.png\?v=/);
  // Fetching the address shows that the cover exists and is an image, which the address alone
  // cannot tell.
  expect((await page.request.get(session.artwork[0] ?? '')).headers()['content-type']).toBe('image/png');
  // The row of the current song is marked by its background.
  await expect(page.getByTestId('prayer-song-row-song-001')).toHaveCSS('background-color', 'rgb(244, 244, 249)');
  await expectAccessible(page, 'prayer music tab with the player bar');
  await keepScreenshot(page, 'i8-playing');

  // Next and previous from the bar, then from the media session's buttons.
  await bar(page)
    .getByRole('button', { name: en('dove_다음곡'), exact: true })
    .click();
  await expect(barTitle(page)).toHaveText('Still Waters');
  await bar(page)
    .getByRole('button', { name: en('dove_이전곡'), exact: true })
    .click();
  await expect(barTitle(page)).toHaveText('Dawn Prayer');
  await pressMediaButton(page, 'nexttrack');
  await expect(barTitle(page)).toHaveText('Still Waters');
  // Polled because the browser's entry may be updated a moment after the bar's title.
  await expect.poll(async () => (await mediaSessionShows(page)).title).toBe('Still Waters');
  await pressMediaButton(page, 'previoustrack');
  await expect(barTitle(page)).toHaveText('Dawn Prayer');

  // Pause and resume at the same place.
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  await bar(page)
    .getByRole('button', { name: en('dove_일시정지'), exact: true })
    .click();
  // Two equal readings 1.5 seconds apart show that time has stopped, and not only that the button
  // has changed.
  const pausedAt = await barSeconds(page);
  await page.waitForTimeout(1_500);
  expect(await barSeconds(page)).toBe(pausedAt);
  await expect.poll(async () => (await mediaSessionShows(page)).state).toBe('paused');
  await bar(page)
    .getByRole('button', { name: en('dove_재생'), exact: true })
    .click();
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThan(pausedAt);
  // The upper bound catches a jump ahead on resuming. After a pause at 2 seconds the reading must
  // be above 2 but still below 8; the margin allows for the time the checks themselves take.
  expect(await barSeconds(page)).toBeLessThan(pausedAt + 6);

  // Shuffle while the song plays: it plays on and keeps its place as the current row.
  const before = await shownSongIds(page);
  const playedBefore = await barSeconds(page);
  await page.getByTestId('prayer-song-shuffle').click();
  // Waits until the rows have changed, so that the order read below is the shuffled one.
  await expect.poll(() => shownSongIds(page)).not.toEqual(before);
  await expect(barTitle(page)).toHaveText('Dawn Prayer');
  expect(await barSeconds(page)).toBeGreaterThanOrEqual(playedBefore);
  const shuffled = await shownSongIds(page);
  // Sorted, both lists must be equal: the shuffle may move songs but not lose or double one.
  expect([...shuffled].sort()).toEqual([...before].sort());
  // The stored order holds plain numbers, so 'song-001' becomes 1 once its non-digits are removed
  // and the rest is converted. A missing entry is read as an empty object, which fails the
  // comparison instead of breaking the parser.
  expect(JSON.parse((await readLocalStorageItem(page, 'dovelin.box.prayer_player.sortedIds')) ?? '{}')).toEqual({
    type: 'ints',
    value: shuffled.map((id) => Number(id.replace(/\D/g, ''))),
  });
  await keepScreenshot(page, 'i8-shuffled');

  // Drag the last song to just below the playing one: the next song follows the new order.
  const current = shuffled.indexOf('song-001');
  const last = shuffled.at(-1) ?? '';
  // There is nothing to drag if the playing song is itself the last one, or if the last one
  // already stands directly below it. The shuffle can produce either case, so this step is then
  // left out.
  if (last !== 'song-001' && current !== shuffled.length - 2) {
    const rowHeight = (await songRows(page).first().boundingBox())?.height ?? 70;
    // A negative distance drags upwards. With eight rows and the playing song at index 2, the last
    // row has to go from index 7 to 3: 8 - 2 - 2 = 4 rows, plus half a row to carry it past the
    // edge of its new place.
    await dragRow(page, last, -rowHeight * (shuffled.length - 2 - current) - rowHeight / 2);
    await expect.poll(async () => (await shownSongIds(page))[current + 1]).toBe(last);
    await bar(page)
      .getByRole('button', { name: en('dove_다음곡'), exact: true })
      .click();
    await expect(barTitle(page)).toHaveText(titles.get(last) ?? '');
  }
  // From the keyboard: a focused handle moves its row with the arrow keys, the slider jumps 15 s.
  const beforeKeys = await shownSongIds(page);
  // The second row is used because one press of the up arrow must bring it to the very top, which
  // is easy to check.
  const second = beforeKeys[1] ?? '';
  await page.getByTestId(`prayer-song-handle-${second}`).focus();
  await page.keyboard.press('ArrowUp');
  await expect.poll(async () => (await shownSongIds(page))[0]).toBe(second);
  const beforeJump = await barSeconds(page);
  await bar(page).getByRole('slider').focus();
  await page.keyboard.press('ArrowRight');
  // A lower bound is enough, as the song may play on between the key press and the reading.
  await expect.poll(() => barSeconds(page)).toBeGreaterThanOrEqual(beforeJump + 15);
  // Remembered for the comparison after the reload, where the order can only come from storage.
  const arranged = await shownSongIds(page);
  await keepScreenshot(page, 'i8-dragged');

  // The repeat mode survives a reload.
  await bar(page).getByTestId('audio-repeat-mode').click();
  await expect(bar(page).getByTestId('audio-repeat-mode')).toContainText(en('dove_전체반복'));
  await page.reload();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await openPrayerMusic(page, 'en');
  expect(await shownSongIds(page)).toEqual(arranged);
  // The bar appears only with a song, so one has to be started before the repeat mode can be read.
  // The first row is found by its place, since its song depends on the shuffle.
  await songRows(page).first().getByRole('button').last().click();
  await expect(bar(page).getByTestId('audio-repeat-mode')).toContainText(en('dove_전체반복'));
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

  // A new UI language closes the bar.
  await mainTab(page, 'en', 3).click();
  await page.getByRole('button', { name: en('dove_언어'), exact: true }).click();
  await expectAccessible(page, 'language screen');
  await page.getByRole('radio', { name: /^한국어/ }).click();
  // The app starts over in the new language and asks for the PIN again, so from here on tabs and
  // messages are looked up in Korean.
  await expect(pinMessage(page, 'ko', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await mainTab(page, 'ko', 2).click();
  await expect(songRows(page).first()).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  // Without metadata the browser has no now-playing entry left for a song whose bar is gone.
  expect((await mediaSessionShows(page)).title).toBeUndefined();
  await keepScreenshot(page, 'i8-after-language');
});

test.describe('without a worker', () => {
  // The song's file is answered by the page's route, not by the worker, which answers the audio it has kept.
  test.use({ serviceWorkers: 'block' });

  test('a song that cannot be loaded says so with a retry and leaves the bar usable; a broken catalogue shows no list', async ({
    page,
  }) => {
    // The star at the end also covers a query string behind the file name. Only this one song
    // fails; the others still load.
    await page.route('**/media/songs/song-001.mp3*', (route) => route.fulfill({ status: 404, body: 'gone' }));
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    await openPrayerMusic(page, 'en');
    await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();
    await expect(barTitle(page)).toHaveText('Dawn Prayer');
    // The button has to fall back to "play", because a song that did not load is not playing.
    await expect(bar(page).getByRole('button', { name: en('dove_재생'), exact: true })).toBeVisible();
    await expect(bar(page).getByRole('alert')).toContainText(en('dove_오디오를불러오지못했습니다'));
    await expect(bar(page).getByTestId('audio-current-time')).toHaveCount(0);
    await expectAccessible(page, 'player bar of a song that cannot be loaded');
    await keepScreenshot(page, 'i8-unloadable');

    // The file answers again: the retry loads it and it plays.
    await page.unrouteAll();
    // The retry button is looked for inside the alert, so the check does not depend on other
    // buttons of the bar.
    await bar(page)
      .getByRole('alert')
      .getByRole('button', { name: en('dove_재시도'), exact: true })
      .click();
    await expect(bar(page).getByRole('alert')).toHaveCount(0);
    await expect(bar(page).getByTestId('audio-end-time')).toHaveText('3:06');
    await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
    // Pausing first means the next song is shown without starting. That is why "Still Waters"
    // offers a play button, which is pressed below.
    await bar(page)
      .getByRole('button', { name: en('dove_일시정지'), exact: true })
      .click();
    await bar(page)
      .getByRole('button', { name: en('dove_다음곡'), exact: true })
      .click();
    await expect(barTitle(page)).toHaveText('Still Waters');
    await bar(page)
      .getByRole('button', { name: en('dove_재생'), exact: true })
      .click();
    await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);

    // A catalogue answer the app cannot read: after a rebuild the tab keeps the list it had, and nothing breaks.
    await page.route('**/dovelin/prayer-songs*', (route) => route.fulfill({ status: 200, body: '{"songs": 3}' }));
    // The answer that waits after this reload has status 200 and valid JSON, but it is an object
    // whose songs is a number and not the array of songs used elsewhere.
    await page.reload();
    await enterPin(page, pin);
    await mainTab(page, 'en', 2).click();
    await expect(page.getByText(en('dove_기도음악'), { exact: true })).toBeVisible();
    await expect(songRows(page)).toHaveCount(0);
  });
});

test('signing out stops the music, for the login page has no control left to stop it', async ({ page }) => {
  // An init script runs before the page's own scripts, so play is already wrapped when the app
  // first calls it. The elements are collected this way because audio can play without being part
  // of the document, where a query would miss it.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    // A plain function is needed here, since an arrow function would not receive the media element
    // as this.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this);
      // Passes the call on and returns its promise, so the app's playback works as usual.
      return play.call(this);
    };
  });
  // Counts inside the page, because media elements cannot be handed over to the test. An element
  // played twice is listed twice, so only "none" and "some" can be read from the number.
  const soundsPlaying = () =>
    page.evaluate(
      () => (window as unknown as { playedMedia: HTMLMediaElement[] }).playedMedia.filter((m) => !m.paused).length,
    );
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openPrayerMusic(page, 'en');
  await page.getByRole('button', { name: `${en('dove_재생')}: Dawn Prayer` }).click();
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  // Makes sure the wrapper sees the running song; otherwise the zero expected after signing out
  // would mean nothing.
  expect(await soundsPlaying()).toBeGreaterThan(0);

  await mainTab(page, 'en', 3).click();
  await page.getByRole('button', { name: en('dove_로그아웃'), exact: true }).click();
  await page.getByTestId('bottom-sheet').getByText(en('btn_yes'), { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(soundsPlaying).toBe(0);
  expect((await mediaSessionShows(page)).title).toBeUndefined();
  // The silence must last: after a pause longer than a brief gap, nothing may have started again.
  await page.waitForTimeout(1_500);
  expect(await soundsPlaying()).toBe(0);
});
