import type { Locator, Page } from '@playwright/test';

import { displayedTexts } from '../../scripts/lib/translations.cjs';

function exactly(texts: readonly string[]): RegExp {
  const escaped = texts.map((text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^\\s*(?:${escaped.join('|')})\\s*$`);
}

/** Opens a route of the web app and waits until React has rendered into the page's root element. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** The login button, by its label in whichever seeded language the app shows. */
export function loginButton(page: Page): Locator {
  return page.getByText(exactly(displayedTexts('dove_로그인')));
}

/** Fills the login form and presses the login button. */
export async function signIn(page: Page, id: string, password: string): Promise<void> {
  await page.getByPlaceholder('NELO ID', { exact: true }).fill(id);
  await page.getByPlaceholder('PASSWORD', { exact: true }).fill(password);
  await loginButton(page).click();
}

/** Presses the PIN keypad's keys for the given digits, one after another. */
export async function enterPin(page: Page, digits: string): Promise<void> {
  if (!/^\d+$/.test(digits)) throw new Error(`A PIN is made of digits, got "${digits}"`);
  for (const digit of digits) {
    await page.getByText(digit, { exact: true }).click();
  }
}
