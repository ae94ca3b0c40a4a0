import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';
import SqliteDatabase from 'better-sqlite3';

import type { Account } from './accounts';
import { expect } from './fixtures';

export type HomeSubTab = 'home' | 'today' | 'record';

export async function openHomeSubTab(page: Page, tab: HomeSubTab): Promise<void> {
  await page.getByTestId(`home-sub-tab-${tab}`).click();
  await expect(page.getByTestId(`home-sub-tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

export function listeningButton(page: Page): Locator {
  return page.getByTestId('listening-complete-btn');
}

/** The day `offset` days from today in `timeZone`, as the app writes days ("2025-03-10"). */
export function dayText(now: Date, timeZone: string, offset = 0): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(now)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const day = new Date(Date.UTC(Number(parts.year), Number(parts.month) - 1, Number(parts.day) + offset));
  return day.toISOString().slice(0, 10);
}

/** A token of the account from the login service, for reading what the server holds. */
export async function serverToken(page: Page, account: Account): Promise<string> {
  const answer = await page.request.post('/login/nelo', {
    data: { id: account.id, pwd: account.password, language_gb_sn: 'en', site_gb: 'NELO_PRAYER', os: 'android 14' },
  });
  const token = ((await answer.json()) as { TOKEN?: unknown }).TOKEN;
  if (typeof token !== 'string') throw new Error(`No token for ${account.id}`);
  return token;
}

/** The listened days the server holds for the token's user, newest first. */
export async function serverRecordDays(page: Page, token: string): Promise<string[]> {
  const answer = await page.request.get('/dovelin/user/record', { headers: { authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { yyyymmdd: string }[]).map((record) => record.yyyymmdd);
}

/**
 * Puts listened days straight into the test server's database, as days recorded in the past would be: the service
 * itself takes only the last days.
 */
export function seedListenedDays(dataDir: string, loginId: string, days: readonly string[]): void {
  const database = new SqliteDatabase(join(dataDir, 'dovelin.sqlite'));
  try {
    const account = database.prepare('SELECT lsn FROM account WHERE login_id = ?').get(loginId) as
      { lsn: number } | undefined;
    if (!account) throw new Error(`No account ${loginId}`);
    const insert = database.prepare(
      "INSERT INTO user_record (account_lsn, yyyymmdd, language_gb_sn, device_os) VALUES (?, ?, 'en', 'android')",
    );
    for (const day of days) insert.run(account.lsn, day);
  } finally {
    database.close();
  }
}

/** Moves the media session's playback position, as a lock screen's position bar would. */
export async function seekFromMediaSession(page: Page, seconds: number): Promise<void> {
  const handled = await page.evaluate((seekTime) => {
    const handlers = (window as unknown as { mediaHandlers: Record<string, ((d: object) => void) | null> })
      .mediaHandlers;
    const seekto = handlers.seekto;
    if (!seekto) return false;
    seekto({ action: 'seekto', seekTime });
    return true;
  }, seconds);
  expect(handled, 'the media session offers "seekto"').toBe(true);
}

/** Hides the page and shows it again, as switching to another app and back does. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setState = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setState('hidden');
    setState('visible');
  });
}

/** Pulls the page's scroll area down from its top, as a thumb does to refresh. */
export async function pullToRefresh(page: Page, inside: Locator): Promise<void> {
  const box = await inside.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}
