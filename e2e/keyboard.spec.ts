import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { loginButton, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, expectPinDots, keepScreenshot, pinMessage } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { seededText } from './support/seed_texts';

const idField = (page: Page) => page.getByPlaceholder('NELO ID', { exact: true });
const passwordField = (page: Page) => page.getByPlaceholder('PASSWORD', { exact: true });

/** Whether the keyboard focus is inside the newest open dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const newest = dialogs[dialogs.length - 1];
    return newest !== undefined && newest.contains(document.activeElement);
  });
}

test('a newcomer signs in, creates the PIN and moves between the tabs with the keyboard alone', async ({ page }) => {
  await openApp(page);
  await expect(loginButton(page)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(idField(page)).toBeFocused();
  await page.keyboard.type(demoAccount.id);
  await page.keyboard.press('Tab');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type(demoAccount.password);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: seededText('en', 'dove_로그인') })).toBeFocused();
  // The ring shows where the keyboard is.
  expect(await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle)).not.toBe('none');
  await keepScreenshot(page, 'i6a-login-keyboard-focus');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  // The new page starts the focus at its first control, not on the login page that went away.
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();

  await page.keyboard.type('259');
  await expectPinDots(page, 3);
  await expect(page.getByRole('img', { name: '3 of 4 digits entered' })).toBeVisible();
  await page.keyboard.press('Backspace');
  await expectPinDots(page, 2);
  await page.keyboard.type('80');
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await page.keyboard.type('2580');
  await expectMainScreen(page, 'en');

  // The main screen starts the focus at its first control: the home area's first sub-tab. The bottom tabs follow
  // the area's content in the tab order.
  await expect(page.getByTestId('home-sub-tab-home')).toBeFocused();
  const firstTab = mainTab(page, 'en', 0);
  for (
    let presses = 0;
    presses < 40 && !(await firstTab.evaluate((tab) => tab === document.activeElement));
    presses++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(firstTab).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(mainTab(page, 'en', settingsTabIndex)).toBeFocused();
  await expect(mainTab(page, 'en', settingsTabIndex)).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, 'i6a-main-tab-keyboard-focus');
  await page.keyboard.press('ArrowRight');
  await expect(firstTab).toBeFocused();
  await expect(firstTab).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(mainTab(page, 'en', settingsTabIndex)).toHaveAttribute('aria-selected', 'true');

  // The sign-out sheet takes the focus, keeps it on Tab and gives it back on Escape.
  const logout = page.getByRole('button', { name: seededText('en', 'dove_로그아웃'), exact: true });
  await logout.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: seededText('en', 'dove_로그아웃하시겠습니까') });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await keepScreenshot(page, 'i6a-sign-out-sheet-keyboard-focus');
  await expectAccessible(page, 'sign-out sheet by keyboard');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(logout).toBeFocused();
});

test('choosing the language already shown rebuilds the app; after sign-out Back keeps the login page and its address', async ({
  page,
}) => {
  await openApp(page);
  await idField(page).fill(demoAccount.id);
  await passwordField(page).fill(demoAccount.password);
  await passwordField(page).press('Enter');
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await page.keyboard.type('1470');
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await page.keyboard.type('1470');
  await expectMainScreen(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();
  await page.getByRole('radio', { name: /English/, checked: true }).click();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await expect(page).toHaveURL(/\/password$/);
  await page.keyboard.type('1470');
  await expectMainScreen(page, 'en');

  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: seededText('en', 'dove_로그아웃'), exact: true }).click();
  await page.getByTestId('yes-or-no-yes').click();
  await expect(loginButton(page)).toBeVisible();

  // The entry before holds the main screen of the session that ended.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});

/** Presses Tab until `target` has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Signs the demo account in and makes the PIN with the keyboard alone, up to the main screen. */
async function signInByKeyboard(page: Page, pin: string): Promise<void> {
  await openApp(page);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoAccount.id);
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoAccount.password);
  await page.keyboard.press('Enter');
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await page.keyboard.type(pin);
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await page.keyboard.type(pin);
  await expectMainScreen(page, 'en');
  // The tour opens after the first PIN; a keyboard user leaves it with Escape.
  const tour = page.getByTestId('first-run-tour');
  // (The journeys' overlay handler may have skipped it already, at an assertion it stood in front of.)
  const shown = await tour.waitFor({ state: 'visible', timeout: 5_000 }).then(
    () => true,
    () => false,
  );
  if (shown) await page.keyboard.press('Escape');
  await expect(tour).toBeHidden();
}

test.describe('a whole visit from the keyboard', () => {
  test.use({ serverIsolation: 'fresh' });

  test('sign in, open a topic, add a memo, mark it answered, go back and seek the reading with Home and End', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInByKeyboard(page, '3579');

    // A topic of its own first: the empty list offers the add button.
    await tabTo(page, mainTab(page, 'en', 0));
    await page.keyboard.press('ArrowRight');
    await expect(mainTab(page, 'en', 1)).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, page.getByTestId('my_prayer_empty_box_add_btn'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-prayer-add-input')).toBeFocused();
    await page.keyboard.type('Prayer for my neighbour');
    await page.keyboard.press('Enter');
    const title = page.getByTestId('my-prayer-row-title').filter({ hasText: 'Prayer for my neighbour' });
    await expect(title).toBeVisible();
    // The empty list's button is gone with the sheet; the list's own add button, drawn in its place, has the focus.
    await expect(page.getByTestId('my_prayer_add_btn')).toBeFocused();

    // Space ticks "prayed today" and ticks it back.
    const check = page.getByTestId('my-prayer-row-check');
    await tabTo(page, check);
    await page.keyboard.press(' ');
    await expect(page.getByRole('checkbox', { name: 'Prayer for my neighbour', checked: true })).toBeVisible();
    await tabTo(page, page.getByRole('checkbox', { name: 'Prayer for my neighbour' }));
    await page.keyboard.press(' ');
    await expect(page.getByRole('checkbox', { name: 'Prayer for my neighbour', checked: false })).toBeVisible();

    await tabTo(page, page.getByTestId('my-prayer-row-title').first());
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('my-prayer-detail-screen');
    await expect(detail).toBeVisible();
    await tabTo(page, detail.getByTestId('my-prayer-memo-input').first());
    await page.keyboard.type('Visit on Sunday');
    await tabTo(page, detail.getByTestId('my-prayer-detail-done'));
    await keepScreenshot(page, 'keyboard-detail-done-focus');
    await page.keyboard.press('Enter');
    await expect(detail.getByTestId('my-prayer-congratulations')).toBeVisible({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    await tabTo(page, detail.getByTestId('my-prayer-detail-back'));
    await page.keyboard.press('Enter');
    await expect(detail).toHaveCount(0);
    await expect(page.getByRole('tab', { name: `${seededText('en', 'dove_이루어진기도')} 1` })).toBeVisible();

    // Today's reading, sought with the slider's keys.
    await tabTo(page, mainTab(page, 'en', 1));
    await page.keyboard.press('Home');
    await expect(mainTab(page, 'en', 0)).toHaveAttribute('aria-selected', 'true');
    await tabTo(page, page.getByTestId('audio-play-button').first());
    await page.keyboard.press('Enter');
    const slider = page.getByTestId('audio-slider');
    await expect(slider).toBeVisible();
    await expect.poll(() => slider.getAttribute('aria-valuemax').then(Number)).toBeGreaterThan(0);
    await tabTo(page, slider);
    await keepScreenshot(page, 'keyboard-slider-focus');
    const max = Number(await slider.getAttribute('aria-valuemax'));
    await page.keyboard.press('End');
    await expect.poll(() => slider.getAttribute('aria-valuenow').then(Number)).toBeGreaterThanOrEqual(max - 1);
    await page.keyboard.press('Home');
    await expect.poll(() => slider.getAttribute('aria-valuenow').then(Number)).toBeLessThanOrEqual(1);
    await page.keyboard.press('PageUp');
    await expect
      .poll(() => slider.getAttribute('aria-valuenow').then(Number))
      .toBeGreaterThanOrEqual(Math.floor(max / 10) - 1);
  });
});

/** What has the keyboard focus now: its test id, else its role and name. */
function focusedControl(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (active === null || active === document.body) return 'the page';
    return active.getAttribute('data-testid') ?? `${active.getAttribute('role')}: ${active.getAttribute('aria-label')}`;
  });
}

test.describe('rows of tabs and choices, pages and sheets from the keyboard', () => {
  test.use({ serverIsolation: 'fresh', colorScheme: 'dark' });

  test('each row of tabs or choices is one Tab stop with arrow keys, and the focus comes back after a topic page or a sheet', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInByKeyboard(page, '4682');

    // Home's sub-tabs: one stop, then the arrows choose the neighbour; Tab leaves the row.
    await expect(page.getByTestId('home-sub-tab-home')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('home-sub-tab-today')).toBeFocused();
    await expect(page.getByTestId('home-sub-tab-today')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).not.toMatch(/^home-sub-tab-/);
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('home-sub-tab-today')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('home-sub-tab-record')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Home');
    await expect(page.getByTestId('home-sub-tab-home')).toBeFocused();

    // The bottom bar is one stop too: from its selected tab, Tab leaves the bar.
    const home = mainTab(page, 'en', 0);
    await tabTo(page, home);
    await page.keyboard.press('Tab');
    for (const index of [1, 2, settingsTabIndex]) await expect(mainTab(page, 'en', index)).not.toBeFocused();
    await home.focus();
    await page.keyboard.press('ArrowRight');
    await expect(mainTab(page, 'en', 1)).toBeFocused();

    // The first topic, added from the empty list's button.
    await tabTo(page, page.getByTestId('my_prayer_empty_box_add_btn'));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-prayer-add-input')).toBeFocused();
    await page.keyboard.type('Prayer for the choir');
    await page.keyboard.press('Enter');
    const title = page.getByTestId('my-prayer-row-title').filter({ hasText: 'Prayer for the choir' });
    await expect(title).toBeVisible();

    // A topic's page takes the focus at its back button and gives it back to the topic's title.
    await tabTo(page, title);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-prayer-detail-back')).toBeFocused();
    await keepScreenshot(page, 'keyboard-detail-back-focus-dark');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('my-prayer-detail-screen')).toHaveCount(0);
    await expect(title).toBeFocused();

    // The look's choices: one stop; an arrow chooses the next look at once.
    await mainTab(page, 'en', 1).focus();
    await page.keyboard.press('End');
    await expect(mainTab(page, 'en', settingsTabIndex)).toHaveAttribute('aria-selected', 'true');
    const looks = page.getByTestId('setting-color-scheme');
    const system = looks.getByRole('radio', { name: seededText('en', 'dove_시스템설정따름') });
    await tabTo(page, system);
    await page.keyboard.press('Tab');
    await expect(looks.getByRole('radio', { name: seededText('en', 'dove_밝은화면') })).not.toBeFocused();
    await system.focus();
    await page.keyboard.press('ArrowRight');
    const light = looks.getByRole('radio', { name: seededText('en', 'dove_밝은화면') });
    await expect(light).toBeFocused();
    await expect(light).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    const dark = looks.getByRole('radio', { name: seededText('en', 'dove_어두운화면') });
    await expect(dark).toBeFocused();
    await expect(dark).toHaveAttribute('aria-checked', 'true');
    // The ring is drawn in the dark look's own contrast colour, not the light look's black.
    const ring = await dark.evaluate((element) => getComputedStyle(element).outlineColor);
    expect(ring).not.toBe('rgb(0, 0, 0)');
    await keepScreenshot(page, 'keyboard-look-choice-dark');
    await expectAccessible(page, 'settings with a look chosen by keyboard');
  });
});

/** The test id of the calendar's cell for the day `offset` days from today, in the page's time zone (UTC here). */
function calendarDayId(offset: number): string {
  const now = new Date();
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + offset));
  return `calendar-day-${day.toISOString().slice(0, 10)}`;
}

/** The date a calendar cell's test id names. */
function dayOfCellId(id: string): Date {
  return new Date(`${id.replace('calendar-day-', '')}T00:00:00Z`);
}

const monthTitle = (day: Date) =>
  new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(day);

test.describe('the record calendar from the keyboard', () => {
  test.use({ serverIsolation: 'fresh', timezoneId: 'UTC', locale: 'en-US' });

  test('the month is one Tab stop moved by the arrows, Home, End and the Page keys; Enter and Space tap a day and Escape closes its sheet', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await signInByKeyboard(page, '5791');
    await page.keyboard.press('End');
    await expect(page.getByTestId('home-sub-tab-record')).toHaveAttribute('aria-selected', 'true');

    // One stop for the whole grid: today's day, reached by Tab, left by Tab.
    const today = page.getByTestId(calendarDayId(0));
    await tabTo(page, today);
    await expect(page.locator('[data-testid^="calendar-day-"][tabindex="0"]')).toHaveCount(1);
    await page.keyboard.press('Tab');
    expect(await focusedControl(page)).not.toMatch(/^calendar-day-/);
    await page.keyboard.press('Shift+Tab');
    await expect(today).toBeFocused();
    expect(await today.evaluate((cell) => getComputedStyle(cell).outlineStyle)).not.toBe('none');
    const lightRing = await today.evaluate((cell) => getComputedStyle(cell).outlineColor);
    await keepScreenshot(page, 'keyboard-calendar-focus-light');

    // By a day and by a week, across the month's edge when it comes.
    for (const [key, offset] of [
      ['ArrowLeft', -1],
      ['ArrowUp', -8],
      ['ArrowDown', -1],
      ['ArrowRight', 0],
      ['ArrowLeft', -1],
      ['ArrowLeft', -2],
      ['ArrowLeft', -3],
    ] as const) {
      await page.keyboard.press(key);
      await expect(page.getByTestId(calendarDayId(offset))).toBeFocused();
    }
    const missed = page.getByTestId(calendarDayId(-3));
    await expect(page.getByTestId('calendar-month')).toHaveText(monthTitle(dayOfCellId(calendarDayId(-3))));

    // Enter taps the day: its sheet asks, Escape closes it and gives the focus back to the day.
    const sheet = page.getByTestId('bottom-sheet');
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await expectAccessible(page, 'record sheet by keyboard');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(missed).toBeFocused();
    await expect(missed).toHaveAttribute('aria-pressed', 'false');

    // Space taps it too; "Yes" records the day, and the focus is back on it.
    await page.keyboard.press(' ');
    await expect(sheet).toBeVisible();
    await tabTo(page, sheet.getByTestId('sheet-yes'));
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(missed.getByTestId('day-badge-listened')).toBeVisible();
    await expect(missed).toBeFocused();

    // Page Down and Up: the same date a month on and back (the last day of a shorter month).
    const from = dayOfCellId(calendarDayId(-3));
    await page.keyboard.press('PageDown');
    const nextMonth = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth() + 1, 1));
    await expect(page.getByTestId('calendar-month')).toHaveText(monthTitle(nextMonth));
    const lastOfNext = new Date(Date.UTC(from.getUTCFullYear(), from.getUTCMonth() + 2, 0)).getUTCDate();
    const onward = new Date(
      Date.UTC(nextMonth.getUTCFullYear(), nextMonth.getUTCMonth(), Math.min(from.getUTCDate(), lastOfNext)),
    );
    expect(await focusedControl(page)).toBe(`calendar-day-${onward.toISOString().slice(0, 10)}`);
    await page.keyboard.press('PageUp');
    await expect(page.getByTestId('calendar-month')).toHaveText(monthTitle(from));
    expect(await focusedControl(page)).toMatch(new RegExp(`^calendar-day-${from.toISOString().slice(0, 7)}-`));

    // Home and End: the ends of the week, within the month.
    await page.keyboard.press('Home');
    const start = dayOfCellId(await focusedControl(page));
    expect(start.getUTCDay() === 0 || start.getUTCDate() === 1).toBe(true);
    await page.keyboard.press('End');
    const end = dayOfCellId(await focusedControl(page));
    const lastOfMonth = new Date(Date.UTC(end.getUTCFullYear(), end.getUTCMonth() + 1, 0)).getUTCDate();
    expect(end.getUTCDay() === 6 || end.getUTCDate() === lastOfMonth).toBe(true);
    expect((end.getTime() - start.getTime()) / 86_400_000).toBeLessThanOrEqual(6);
    expect(end.getUTCMonth()).toBe(start.getUTCMonth());

    // The stop stays where the keys left it.
    const endId = await focusedControl(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focusedControl(page)).toBe(endId);

    // The ring in the dark look: its own colour, still drawn.
    await page.emulateMedia({ colorScheme: 'dark' });
    const focused = page.getByTestId(endId);
    await expect.poll(() => focused.evaluate((cell) => getComputedStyle(cell).outlineColor)).not.toBe(lightRing);
    expect(await focused.evaluate((cell) => getComputedStyle(cell).outlineStyle)).not.toBe('none');
    await keepScreenshot(page, 'keyboard-calendar-focus-dark');
    await expectAccessible(page, 'record calendar by keyboard, dark');
  });
});

test.describe('pages and sheets that Escape closes', () => {
  test.use({ serverIsolation: 'fresh' });

  test('Escape leaves the language screen and closes every sheet, and the focus goes back to the control that opened it', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await context.grantPermissions(['notifications']);
    await signInByKeyboard(page, '6813');

    // The language screen: Escape and its back button both return to the Language row.
    await tabTo(page, mainTab(page, 'en', 0));
    await page.keyboard.press('End');
    const languageRow = page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true });
    const back = page.getByTestId('lang-back');
    await tabTo(page, languageRow);
    await page.keyboard.press('Enter');
    await expect(back).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(back).toHaveCount(0);
    await expect(languageRow).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(back).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(back).toHaveCount(0);
    await expect(languageRow).toBeFocused();

    // The add-topic sheet: Escape drops the text typed and goes back to the add button.
    await tabTo(page, mainTab(page, 'en', settingsTabIndex));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(mainTab(page, 'en', 1)).toHaveAttribute('aria-selected', 'true');
    const add = page.getByTestId('my_prayer_empty_box_add_btn');
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const addSheet = page.getByTestId('my-prayer-add-sheet');
    await expect(page.getByTestId('my-prayer-add-input')).toBeFocused();
    await page.keyboard.type('Half a thought');
    await page.keyboard.press('Escape');
    await expect(addSheet).toHaveCount(0);
    await expect(add).toBeFocused();
    await expect(page.getByTestId('my-prayer-row')).toHaveCount(0);
    await page.keyboard.press('Enter');
    await page.keyboard.type('Prayer for the elders');
    await page.keyboard.press('Enter');
    const title = page.getByTestId('my-prayer-row-title').filter({ hasText: 'Prayer for the elders' });
    await expect(title).toBeVisible();

    // In the topic's page: the memo's and the topic's delete questions and the reminder's time picker.
    await tabTo(page, title);
    await page.keyboard.press('Enter');
    const detail = page.getByTestId('my-prayer-detail-screen');
    await expect(detail.getByTestId('my-prayer-detail-back')).toBeFocused();
    for (const opener of ['my-prayer-memo-delete', 'my-prayer-detail-delete', 'topic-reminder-add']) {
      const control = detail.getByTestId(opener).first();
      await tabTo(page, control);
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusInDialog(page)).toBe(true);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(control, `the focus back on ${opener}`).toBeFocused();
    }
    // Nothing was answered: the memo, the topic and no reminder stay.
    await expect(detail.getByTestId('my-prayer-memo')).toHaveCount(1);
    await expect(detail.getByTestId('topic-reminder-add')).toBeVisible();
  });
});
