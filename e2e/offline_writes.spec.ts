/*
 * Drives the app through saves that cannot go straight through: no network, an answer cut off, a
 * 500, no answer, a refusal with 409 and a conflict with 412. Each test signs in, creates a PIN,
 * opens the prayer list and makes a change, then checks what the page shows and, where something
 * is to be stored, what the service holds. Faults come from context.setOffline and from route
 * handlers, which must be in place before the change or the reconnect they are to catch.
 * isTopicSave picks out the saves of new topics, whose idempotency keys tell a repeated save from
 * a second one.
 */
import type { Page, Request } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { dayText, openHomeSubTab, serverRecordDays, serverToken } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { addTopic, openMyPrayer, topicRow } from './support/my_prayer_page';
import { seededText } from './support/seed_texts';
import { encipherTopic, serviceJoinCounts, serviceTopics } from './support/service_data';

const language = 'en';
const pin = '1234';
const timeZone = 'Europe/Berlin';
const en = (key: string) => seededText(language, key);

// The browser runs in the same time zone that dayText is given below, so the page and the test
// agree on which calendar day "two days ago" is.
test.use({ locale: 'en-US', timezoneId: timeZone, serverIsolation: 'fresh' });

const liveMessage = (page: Page) => page.getByTestId('live-message');
/**
 * Matches only the POST that creates a topic. A PUT to /my-prayers/<id> has another method and
 * ending, so changes to existing topics are neither counted nor blocked by the handlers that use
 * this.
 */
const isTopicSave = (request: Request) => request.method() === 'POST' && request.url().endsWith('/my-prayers');

/** The cell of a day of the month shown, paging back once when it lies in the previous month. */
async function calendarDay(page: Page, day: string) {
  // Noon UTC formatted in UTC keeps the date in its own month whatever zone the test machine is
  // in: 2024-03-01 gives "March 2024".
  const wanted = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );
  if ((await page.getByTestId('calendar-month').textContent()) !== wanted) {
    await page.getByTestId('calendar-previous').click();
    // Waits for the new month to be drawn, so that the cell is not looked up in the month being
    // left.
    await expect(page.getByTestId('calendar-month')).toHaveText(wanted);
  }
  return page.getByTestId(`calendar-day-${day}`);
}

test('writes made offline show at once and reach the service exactly once when the network is back', async ({
  page,
  context,
}) => {
  test.slow();
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  await addTopic(page, 'Kept before going offline');
  const carousel = page.getByTestId('prayer-together-carousel');
  await expect(carousel).toBeVisible();
  const token = await serverToken(page, demoAccount);
  const countsBefore = await serviceJoinCounts(page, token, language);
  // The row may show before the service has stored it. Waiting here keeps this first save out of
  // the offline part, where exactly one POST is expected later.
  await expect.poll(async () => (await serviceTopics(page, token)).length).toBe(1);

  await context.setOffline(true);
  // A new topic, and the one saved before marked prayed.
  await addTopic(page, 'Written offline');
  await topicRow(page, 'Kept before going offline').getByTestId('my-prayer-row-check').click();
  await expect(page.getByTestId('my-prayer-today-done-box').getByText('Kept before going offline')).toBeVisible();
  await expect(liveMessage(page)).toContainText(en('dove_이기기에저장했어요연결되면'));
  await keepScreenshot(page, 'offline-writes-my-prayer');
  await expectAccessible(page, 'my-prayer list with a waiting change');

  // A shared prayer joined: counted at once.
  await carousel.getByRole('button').first().click();
  const modal = page.getByTestId('prayer-together-modal');
  const join = modal.getByTestId('prayer-together-join');
  // The button has to be active before the click, or the disabled state checked afterwards would
  // prove nothing.
  await expect(join).not.toHaveAttribute('aria-disabled', 'true');
  await join.click();
  await expect(join).toHaveText(`${en('dove_참여하기')} +1`);
  await expect(join).toHaveAttribute('aria-disabled', 'true');
  const celebration = page.getByTestId('lottie-fullscreen');
  // isVisible does not wait, so the animation is clicked away only if it is up at this moment. It
  // may vanish before the click lands, and that failure is swallowed because either way it no
  // longer covers the close button.
  if (await celebration.isVisible()) await celebration.click().catch(() => undefined);
  await modal.getByTestId('prayer-together-close').click();
  await expect(modal).toBeHidden();

  // A missed day of the last week made up on the calendar.
  await mainTab(page, language, 0).click();
  await openHomeSubTab(page, 'record');
  const twoDaysAgo = dayText(new Date(), timeZone, -2);
  // Two days back crosses at most one month boundary, so paging back once is enough: on 1 May the
  // day is 29 April, and the calendar opens on May.
  const cell = await calendarDay(page, twoDaysAgo);
  await cell.click();
  await page.getByTestId('bottom-sheet').getByTestId('sheet-yes').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(cell.getByTestId('day-badge-listened')).toBeVisible();
  await keepScreenshot(page, 'offline-writes-record');
  await expectAccessible(page, 'record calendar with a waiting day');

  // A reload while still offline shows the waiting writes over the lists kept from the last answers.
  await page.reload();
  // The reload has dropped what the page held in memory, so the rows checked next can only come
  // from what was stored on the device.
  await enterPin(page, pin);
  await openMyPrayer(page, language);
  await expect(topicRow(page, 'Written offline')).toBeVisible();
  await expect(page.getByTestId('my-prayer-today-done-box').getByText('Kept before going offline')).toBeVisible();

  // Listening starts after the reload and before the network returns, so attempts made while
  // offline are not counted and the replay cannot slip by unseen.
  const saves: Request[] = [];
  page.on('request', (request) => {
    if (isTopicSave(request)) saves.push(request);
  });
  await context.setOffline(false);
  // This message marks the end of the replay. The service is read only after it, when no write
  // should still be on its way.
  await expect(liveMessage(page)).toContainText(en('dove_모두저장했어요'), { timeout: 20_000 });
  await keepScreenshot(page, 'offline-writes-saved');

  const topics = await serviceTopics(page, token);
  // The titles are sorted because the order of the answer does not matter here. Comparing the
  // whole list also catches a doubled topic, which would make three entries.
  expect(topics.map((topic) => topic.title).sort()).toEqual(['Kept before going offline', 'Written offline']);
  const prayed = topics.find((topic) => topic.title === 'Kept before going offline');
  expect(prayed?.prayerDateList).toHaveLength(1);
  expect(await serverRecordDays(page, token)).toEqual([twoDaysAgo]);
  const countsAfter = await serviceJoinCounts(page, token, language);
  // Keeps only the prayers whose count differs from the one read before going offline.
  const joined = [...countsAfter].filter(([id, count]) => count !== countsBefore.get(id));
  // Exactly one prayer may have changed, and by exactly one. A count of 4 before must read 5 now;
  // 6 would mean the join was sent twice. With no change the left side is an empty list, which
  // does not equal the one expected pair, so a lost join fails too.
  expect(joined).toEqual([[joined[0]?.[0], (countsBefore.get(joined[0]?.[0] ?? -1) ?? 0) + 1]]);
  expect(saves).toHaveLength(1);
  // The key must be a lower-case version 4 UUID: the third group starts with 4 and the fourth with
  // 8, 9, a or b.
  expect(saves[0]?.headers()['idempotency-key']).toMatch(
    /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
  );
});

test('a replay cut off by closing the page resumes on the next start without losing or doubling a topic', async ({
  page,
  context,
}) => {
  test.slow();
  const titles = ['First waiting', 'Second waiting', 'Third waiting'];
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  // One row drawn online, so the rows' animation engine is at hand before the network goes.
  await addTopic(page, 'Saved online');
  const token = await serverToken(page, demoAccount);
  await expect.poll(async () => (await serviceTopics(page, token)).length).toBe(1);
  await context.setOffline(true);
  // Added one after another, so the order in which the topics wait is known and "the second save"
  // below has a meaning.
  for (const title of titles) await addTopic(page, title);

  // The second save reaches the service, but its answer is cut off and the page closed before the app tries again:
  // only its key tells the service that the replay is the same save.
  const keys: string[] = [];
  let cutOff: () => void = () => undefined;
  // A promise runs its executor at once, so cutOff already holds the resolver before the route
  // handler can be called.
  const secondCutOff = new Promise<void>((resolve) => (cutOff = resolve));
  await page.route('**/my-prayers', async (route) => {
    if (!isTopicSave(route.request())) return route.continue();
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    // The count includes the current request: the first save passes normally, the second one is
    // cut off.
    if (keys.length === 2) {
      // route.fetch sends the request and waits for the answer without handing it to the page. The
      // abort after it then looks like a lost connection although the service has already
      // answered. Aborting first would only test a save that never arrived.
      await route.fetch();
      await route.abort('connectionaborted');
      cutOff();
      return;
    }
    return route.continue();
  });
  await context.setOffline(false);
  // Closing the page any earlier could stop the second save before it reached the service.
  await secondCutOff;
  await page.close();

  // A new page in the same context shares its storage, so the waiting topics and the PIN are still
  // there. The route belonged to the closed page, so this one talks to the service undisturbed.
  const again = await context.newPage();
  const replayed: string[] = [];
  // Registered before the app opens, because the replay may begin during the start.
  again.on('request', (request) => {
    if (isTopicSave(request)) replayed.push(request.headers()['idempotency-key'] ?? '');
  });
  await openApp(again);
  await enterPin(again, pin);
  await openMyPrayer(again, language);
  // Four titles are expected, one saved online and three replayed. If the service took the
  // repeated second save for a new one, there would be five.
  await expect
    .poll(async () => (await serviceTopics(again, token)).map((topic) => topic.title).sort(), { timeout: 20_000 })
    .toEqual(['Saved online', ...titles].sort());
  // The cut-off save went again with its own key, and the third after it.
  expect(replayed.slice(0, 2)).toEqual([keys[1], expect.any(String)]);
  // A set drops duplicates, so equal sizes mean that this page sent no key twice.
  expect(new Set(replayed).size).toBe(replayed.length);
  for (const title of titles) await expect(topicRow(again, title)).toBeVisible();
  await expectAccessible(again, 'my-prayer list after the replay');
});

test.describe('a failing service', () => {
  test('answering 500 keeps the new topic and says so in a live region', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, pin, language);
    await openMyPrayer(page, language);
    await page.route('**/my-prayers', (route) =>
      isTopicSave(route.request()) ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
    );
    await addTopic(page, 'Waits for the service');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(en('dove_서버가응답하지않아요'));
    await expect(alert.getByRole('button', { name: en('dove_다시시도') })).toBeVisible();
    await keepScreenshot(page, 'offline-writes-service-500');
    await expectAccessible(page, 'my-prayer list with the service failing');
  });

  test('that never answers is said within 20 seconds', async ({ page }) => {
    await signInAndCreatePin(page, demoAccount, pin, language);
    await openMyPrayer(page, language);
    // Returning without fulfilling, continuing or aborting leaves the request pending, which is
    // how a silent service looks to the app.
    await page.route('**/my-prayers', (route) => (isTopicSave(route.request()) ? undefined : route.continue()));
    // Taken before the topic is added, so the final check covers the adding as well. The timeout
    // on the alert alone would start counting only after addTopic returns.
    const started = Date.now();
    await addTopic(page, 'Sent into silence');
    await expect(page.getByRole('alert')).toContainText(en('dove_서버가응답하지않아요'), { timeout: 20_000 });
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});

test('a save the service refuses for good is undone and the user is told in their language', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  // Unlike the 500 above, after which the topic is kept and a retry offered, this 409 with its
  // code is final: the row must go and the empty box come back.
  await page.route('**/my-prayers', (route) =>
    isTopicSave(route.request())
      ? route.fulfill({
          status: 409,
          contentType: 'application/json',
          body: JSON.stringify({ error: 'Too many topics', code: 'topic_quota' }),
        })
      : route.continue(),
  );
  const opener = page.getByTestId('my_prayer_empty_box_add_btn');
  await opener.click();
  await page.getByTestId('my-prayer-add-input').fill('One too many');
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await expect(page.getByRole('alert')).toContainText(en('dove_기도제목을더저장할수없어요'));
  await expect(topicRow(page, 'One too many')).toHaveCount(0);
  await expect(page.getByTestId('my-prayer-empty-box')).toBeVisible();
});

test('a change another device made first is kept, and this device’s text is saved beside it', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page, language);
  await addTopic(page, 'Shared between devices');
  const token = await serverToken(page, demoAccount);
  await expect.poll(async () => (await serviceTopics(page, token)).length).toBe(1);
  const [stored] = await serviceTopics(page, token);
  // Splits the service's id from the topic's own fields, because the conflict answer below carries
  // the id beside the enciphered topic. The fallback only satisfies the type; the poll above has
  // already seen one topic.
  const { serverId, ...topic } = stored ?? { title: '' };
  const theirs = { ...topic, title: 'Changed on the other phone' };
  // The service answers the change as one that no longer matches what it stores.
  const ifMatch: string[] = [];
  // The pattern covers single topics only, so the POST that saves this device's text as a new
  // topic still reaches the real service.
  await page.route('**/my-prayers/*', (route) => {
    if (route.request().method() !== 'PUT') return route.continue();
    ifMatch.push(route.request().headers()['if-match'] ?? '');
    // 412 is the HTTP answer for an If-Match that no longer fits. The body carries the other
    // version, which the page has to take over for the existing row.
    return route.fulfill({
      status: 412,
      contentType: 'application/json',
      body: JSON.stringify({ id: serverId, json: encipherTopic(theirs, token) }),
    });
  });
  await topicRow(page, 'Shared between devices').getByTestId('my-prayer-row-check').click();

  await expect(page.getByTestId('live-region-status')).toContainText(en('dove_다른기기에서바뀐기도제목이있'));
  await expect(topicRow(page, 'Changed on the other phone')).toBeVisible();
  await expect(page.getByTestId('my-prayer-today-done-box').getByText('Shared between devices')).toBeVisible();
  // One PUT only, with the tag in its double quotes, which belong to the header's value. A missing
  // header is recorded as an empty string and fails the pattern.
  expect(ifMatch).toEqual([expect.stringMatching(/^"[A-Za-z0-9_-]{27}"$/)]);
  // The other phone's title exists only in the made-up answer, so the service still holds the
  // first topic under its old title. The second entry is the copy saved beside it, hence the same
  // title twice.
  await expect
    .poll(async () => (await serviceTopics(page, token)).map((stored) => stored.title))
    .toEqual(['Shared between devices', 'Shared between devices']);
  await keepScreenshot(page, 'offline-writes-conflict');
  await expectAccessible(page, 'my-prayer list after a conflict');
});
