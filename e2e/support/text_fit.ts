import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Texts of what the page shows now that do not fit: laid out on more lines than they have words (a word broken
 * apart), reaching past the left or right edge of the window, or cut with an ellipsis. Texts wholly outside the
 * window (a page slid aside) are not shown and not judged.
 */
export function misfitTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const element = node.parentElement;
      const content = (node.textContent ?? '').trim();
      if (element === null || content === '' || seen.has(element)) continue;
      if (element.closest('[aria-hidden="true"], script, style, noscript') !== null) continue;
      seen.add(element);
      if (getComputedStyle(element).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) continue;
      const left = Math.min(...rects.map((rect) => rect.left));
      const right = Math.max(...rects.map((rect) => rect.right));
      if (right <= 0 || left >= innerWidth) continue;
      const name = `"${content.slice(0, 40)}"`;
      const lines = new Set(rects.map((rect) => Math.round(rect.top))).size;
      const words = content.split(/\s+/).length;
      if (lines > words) found.push(`${name} takes ${lines} lines for ${words} word(s)`);
      if (left < -0.5 || right > innerWidth + 0.5) {
        found.push(`${name} reaches outside the window (${left.toFixed(0)} to ${right.toFixed(0)} of ${innerWidth})`);
      }
      const style = getComputedStyle(element);
      if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
        found.push(`${name} is cut with an ellipsis`);
      }
    }
    return found;
  });
}

/** Expects every text shown to fit (see misfitTexts). */
export async function expectTextsFit(page: Page, screen: string): Promise<void> {
  expect(await misfitTexts(page), `texts that do not fit on ${screen}`).toEqual([]);
}

/** The share of the window's height the player bar and the tab bar take together. */
export function barsShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('[data-testid="bottom-audio-player"]');
    const tabLists = document.querySelectorAll('[role="tablist"]');
    const tabBar = tabLists[tabLists.length - 1];
    const height = (element: Element | null | undefined) => (element ? element.getBoundingClientRect().height : 0);
    return (height(bar) + height(tabBar)) / innerHeight;
  });
}
