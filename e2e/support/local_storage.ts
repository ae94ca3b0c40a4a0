import type { Page } from '@playwright/test';

/** Everything the page keeps in localStorage, as stored (the web adapter of the device store writes there). */
export function readLocalStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key !== null) entries[key] = localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}

/** One stored value, or null when the key is absent. */
export function readLocalStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((storedKey) => localStorage.getItem(storedKey), key);
}
