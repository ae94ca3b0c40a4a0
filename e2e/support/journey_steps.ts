import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { Account } from './accounts';
import { enterPin, openApp, signIn } from './app';
import { expect } from './fixtures';
import { skipFirstRunOverlays } from './first_run_overlays';
import { seededText, type SeededLanguage } from './seed_texts';

const screenshotDir = '/tmp/journey-shots';

/** Keeps what the page shows under a name, for looking at the screens a journey passed through. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await mkdir(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** The localStorage entry under which the web device store keeps a key of the main box. */
export function mainBoxEntry(key: string): string {
  return `dovelin.box.nelo.${key}`;
}

/** How the web device store writes a text value. */
export function storedText(value: string): string {
  return JSON.stringify({ type: 'string', value });
}

/**
 * Names of the values in the web secure store (the values themselves are sealed), with "pin lock" for the record
 * only the PIN opens; empty before the store exists.
 */
export function readSecureStoreNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const databases = await indexedDB.databases();
    if (!databases.some((database) => database.name === 'dovelin.secure')) return [];
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('dovelin.secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    try {
      const keysOf = (store: string) =>
        new Promise<IDBValidKey[]>((resolve, reject) => {
          const request = database.transaction(store, 'readonly').objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const pinLocked = (await keysOf('keys')).includes('pin');
      return [...(await keysOf('values')).map(String), ...(pinLocked ? ['pin lock'] : [])].sort();
    } finally {
      database.close();
    }
  });
}

/** The visible text of an element as the browser lays it out, line breaks included. */
export function renderedText(locator: Locator): Promise<string> {
  return locator.evaluate((element) => (element as HTMLElement).innerText);
}

/** Expects the PIN row to show this many filled dots of four. */
export async function expectPinDots(page: Page, filled: number): Promise<void> {
  await expect(page.getByTestId('pin-dot-filled')).toHaveCount(filled);
  await expect(page.getByTestId('pin-dot-empty')).toHaveCount(4 - filled);
}

/** The PIN screen's message, found by the text a key shows in the given language. */
export function pinMessage(page: Page, language: SeededLanguage, key: string): Locator {
  return page.getByText(seededText(language, key), { exact: true });
}

/** The main screen's bottom tab bar. */
export function mainTabBar(page: Page): Locator {
  // The main tab bar comes after the areas, some of which have tab bars of their own.
  return page.getByRole('tablist').last();
}

/** Expects the main screen: its address and its tab bar with the four labels of the language. */
export async function expectMainScreen(page: Page, language: SeededLanguage): Promise<void> {
  await expect(page).toHaveURL(/\/main$/);
  const labels = ['dove_홈', 'dove_나의기도_menu', 'dove_기도음악_menu', 'dove_설정'].map((key) =>
    seededText(language, key),
  );
  await expect(mainTabBar(page).getByRole('tab')).toHaveText(labels);
}

/** A newcomer's way in: sign in on the login screen, then create the PIN by entering it twice; the tour is skipped. */
export async function signInAndCreatePin(page: Page, account: Account, pin: string, language: SeededLanguage) {
  await skipFirstRunOverlays(page);
  await openApp(page);
  await signIn(page, account.id, account.password);
  await expect(pinMessage(page, language, 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await enterPin(page, pin);
  await expect(pinMessage(page, language, 'dove_다시한번입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, language);
}
