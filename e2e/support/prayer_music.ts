import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { mainTab } from './main_tabs';
import type { SeededLanguage } from './seed_texts';

export const prayerSongTabIndex = 2;

/** Keeps the media session's action handlers where a journey can press them, as a lock screen would. */
export async function recordMediaSessionHandlers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handlers: Record<string, ((details: { action: string }) => void) | null> = {};
    (window as unknown as { mediaHandlers: typeof handlers }).mediaHandlers = handlers;
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler as ((details: { action: string }) => void) | null;
      original(action, handler);
    };
  });
}

/** Presses a remote media button; fails when the app does not offer it right now. */
export async function pressMediaButton(page: Page, action: string): Promise<void> {
  const pressed = await page.evaluate((name) => {
    const handler = (window as unknown as { mediaHandlers: Record<string, ((d: object) => void) | null> })
      .mediaHandlers[name];
    if (!handler) return false;
    handler({ action: name });
    return true;
  }, action);
  expect(pressed, `the media session offers "${action}"`).toBe(true);
}

/** What the browser's now-playing entry shows. */
export function mediaSessionShows(page: Page) {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return {
      title: metadata?.title,
      album: metadata?.album,
      artwork: metadata?.artwork.map((art) => art.src) ?? [],
      state: navigator.mediaSession.playbackState,
    };
  });
}

export async function openPrayerMusic(page: Page, language: SeededLanguage): Promise<void> {
  await mainTab(page, language, prayerSongTabIndex).click();
  await expect(songRows(page)).not.toHaveCount(0);
}

export function songRows(page: Page): Locator {
  return page.locator('[data-testid^="prayer-song-row-"]');
}

/** The song ids in the order the list shows them. */
export async function shownSongIds(page: Page): Promise<string[]> {
  const ids = await songRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('prayer-song-row-', ''));
}

export function bar(page: Page): Locator {
  return page.getByTestId('bottom-audio-player');
}

export function barTitle(page: Page): Locator {
  return bar(page).getByTestId('audio-title');
}

/** The elapsed time of the bar in seconds. */
export async function barSeconds(page: Page): Promise<number> {
  const text = (await bar(page).getByTestId('audio-current-time').textContent()) ?? '';
  const [minutes, seconds] = text.split(':').map(Number);
  return (minutes ?? 0) * 60 + (seconds ?? 0);
}

/** Drags a row by its handle by `dy` pixels, in small steps as a hand would. */
export async function dragRow(page: Page, songId: string, dy: number): Promise<void> {
  const handle = page.getByTestId(`prayer-song-handle-${songId}`);
  const box = await handle.boundingBox();
  if (!box) throw new Error(`No drag handle for ${songId}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + (dy * step) / 12);
  await page.mouse.up();
}
