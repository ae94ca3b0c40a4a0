/*
 * Takes one signed-in account through a day's reading: the today page is compared with the
 * server's own audio answer, the track is played, its speed and position are changed, and playback
 * passes the four-minute mark so that the day is recorded. Expected words come from the seed
 * translations and expected titles from the `reading` response, so neither is fixed here. The
 * steps depend on their order, because the later record checks reuse the playback state, the token
 * and the `today` value set up earlier.
 */
import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import {
  dayText,
  listeningButton,
  openHomeSubTab,
  seekFromMediaSession,
  serverRecordDays,
  serverToken,
} from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import {
  bar,
  barSeconds,
  barTitle,
  mediaSessionShows,
  pressMediaButton,
  recordMediaSessionHandlers,
} from './support/prayer_music';
import { seededText } from './support/seed_texts';

const ko = (key: string) => seededText('ko', key);
/**
 * Shared by the browser context and `dayText`, so the date computed in Node matches the page's
 * date even when the machine runs in another zone.
 */
const timeZone = 'Asia/Seoul';

// The record checks expect exactly one day, a run of 1 and a total of 1, so the account has to
// start without listening days.
test.use({ locale: 'ko-KR', timezoneId: timeZone, serverIsolation: 'fresh' });

test("a newcomer listens to today's reading past four minutes and the day is recorded", async ({ page }) => {
  await recordMediaSessionHandlers(page);
  await signInAndCreatePin(page, demoAccount, '1357', 'ko');
  await expect(page.getByTestId('logo-header-nickname')).toHaveText('믿음이');
  await expectAccessible(page, 'home area');
  await keepScreenshot(page, 'i9-home-area');

  const today = dayText(new Date(), timeZone);
  const reading = (await (
    await page.request.get(
      `/dovelin/audio?language_gb_sn=ko&today=${today}&tomorrow=${dayText(new Date(), timeZone, 1)}`,
    )
  ).json()) as { mainTitle: string; subTitle: string; tbookChSeqNo: number; tomorrowAudioInfo: { mainTitle: string } };

  await openHomeSubTab(page, 'today');
  await expect(page.getByTestId('today-chapter-line')).toHaveText(`제${reading.tbookChSeqNo}장 ${reading.subTitle}`);
  await expect(page.getByTestId('today-main-title')).toHaveText(reading.mainTitle);
  await expect(page.getByTestId('tomorrow-book-titles')).toContainText(reading.tomorrowAudioInfo.mainTitle);
  await expect(page.getByTestId('tomorrow-playing-time')).toHaveText('4:32');
  await expect(listeningButton(page)).toHaveText(ko('dove_청취확인'));
  await expectAccessible(page, 'today page');
  await keepScreenshot(page, 'i9-today-page');

  // Play: the bar shows the titles, the times, 1.0x and its four controls; the now-playing entry shows the booklet.
  await page.getByTestId('audio-play-button').click();
  await expect(barTitle(page)).toHaveText(reading.mainTitle);
  await expect(bar(page).getByTestId('audio-genre')).toHaveText(reading.subTitle);
  await expect(bar(page).getByTestId('audio-end-time')).toHaveText('4:32');
  await expect(bar(page).getByTestId('audio-speed')).toHaveText('1.0x');
  for (const name of ['dove_뒤로15초', 'dove_일시정지', 'dove_앞으로15초']) {
    await expect(bar(page).getByRole('button', { name: ko(name), exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('audio-play-button')).toHaveAccessibleName(ko('dove_일시정지'));
  // A rising second count shows that the sound really advances; the pause label alone would not.
  await expect.poll(() => barSeconds(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
  const session = await mediaSessionShows(page);
  expect(session).toMatchObject({ title: reading.mainTitle, album: reading.subTitle, state: 'playing' });
  expect(session.artwork[0]).toMatch(/book_thumb_\d/);
  expect((await page.request.get(session.artwork[0] ?? '')).status()).toBe(200);
  await expectAccessible(page, 'today page with the player bar');
  await keepScreenshot(page, 'i9-today-playing');

  // Speed cycles through the offered speeds; the bar jumps 15 s, the media session 10 s.
  for (const speed of ['1.15x', '1.25x', '1.35x', '0.8x', '1.0x']) {
    // The list starts just after 1.0x and ends on it, so five clicks close the cycle and the jumps
    // below are measured at normal speed.
    await bar(page).getByTestId('audio-speed').click();
    await expect(bar(page).getByTestId('audio-speed')).toHaveText(speed);
  }
  const beforeJump = await barSeconds(page);
  await bar(page)
    .getByRole('button', { name: ko('dove_앞으로15초'), exact: true })
    .click();
  await expect.poll(() => barSeconds(page)).toBeGreaterThanOrEqual(beforeJump + 15);
  const beforeSessionJump = await barSeconds(page);
  await pressMediaButton(page, 'seekforward');
  await expect.poll(() => barSeconds(page)).toBeGreaterThanOrEqual(beforeSessionJump + 10);
  // The upper bound tells the two jumps apart: from 20 s, a 10 s jump lands at 30 and passes,
  // while a 15 s jump lands at 35 and fails.
  await expect.poll(() => barSeconds(page)).toBeLessThan(beforeSessionJump + 15);
  await expect(listeningButton(page)).toHaveText(ko('dove_청취확인'));

  // Past four minutes the day is recorded, once.
  await seekFromMediaSession(page, 241);
  // Second 241 is just past 240, and the 4:32 track is 272 s long, so about 31 s remain to play
  // while this waits.
  await expect(listeningButton(page)).toHaveText(ko('dove_청취완료'), { timeout: 15_000 });
  const token = await serverToken(page, demoAccount);
  expect(await serverRecordDays(page, token)).toEqual([today]);
  await keepScreenshot(page, 'i9-today-listened');

  await openHomeSubTab(page, 'record');
  await expect(page.getByTestId('record-run')).toHaveText(ko('dove_연속0일').replace('{}', '1'));
  await expect(page.getByTestId('record-total')).toHaveText(ko('dove_누적총0일').replace('{}', '1'));
  await expect(page.getByTestId(`calendar-day-${today}`).getByTestId('day-badge-listened')).toBeVisible();
  await expectAccessible(page, 'record page');
  await keepScreenshot(page, 'i9-record-page');

  // Tapping the button again only asks the server: still one record.
  await openHomeSubTab(page, 'today');
  await listeningButton(page).click();
  // A fixed pause, because polling for an unchanged list would succeed at once, before a late
  // second record could arrive.
  await page.waitForTimeout(500);
  expect(await serverRecordDays(page, token)).toEqual([today]);
});
