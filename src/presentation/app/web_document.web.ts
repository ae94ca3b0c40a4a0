import { useEffect } from 'react';

import { AppColors } from '../theme/app_colors';
import type { WebDocuments } from './web_document_shape';

/** Keeps `<html lang>` on the UI language, so screen readers pronounce the texts in it. */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}

const focusRingId = 'dovelin-focus-ring';

/** A focus ring that every control shows when reached by the keyboard, whatever its own style says. */
export function installFocusRing(): void {
  if (document.getElementById(focusRingId)) return;
  const style = document.createElement('style');
  style.id = focusRingId;
  style.textContent =
    // Black with a white inner line: it shows on white pages and on the green buttons and keypad alike.
    `:focus-visible { outline: 3px solid ${String(AppColors.black)} !important; outline-offset: -3px; ` +
    `box-shadow: inset 0 0 0 5px ${String(AppColors.white)} !important; }\n` +
    // The dialog frame takes focus only when it has no control of its own; it needs no ring then.
    `[role="dialog"]:focus-visible { outline: none !important; }`;
  document.head.appendChild(style);
}

const focusableSelector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
// A page that loads its code on first use may take a few frames to appear; after that the focus is left alone.
const maxFramesToWait = 120;

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

/**
 * After a change of page, moves the keyboard focus to the first control of the page now shown (its `main`
 * landmark), so keyboard and screen-reader users start there instead of on the page that went away.
 */
export function focusScreenStart(): void {
  const before = document.activeElement;
  let frames = 0;
  const attempt = () => {
    frames += 1;
    // Dialogs keep their own focus.
    if (document.querySelector('[aria-modal="true"]')) return;
    const screen = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(isShown).pop();
    const first = screen
      ? Array.from(screen.querySelectorAll<HTMLElement>(focusableSelector)).find(isShown)
      : undefined;
    // Until the new page is drawn, the newest page shown may still be the old one.
    const ready = screen !== undefined && first !== undefined && !(before !== null && screen.contains(before));
    if (!ready) {
      if (frames < maxFramesToWait) requestAnimationFrame(attempt);
      return;
    }
    first.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}

/**
 * After the browser's Back or Forward, puts the address of the page actually shown in the address bar. An entry of
 * the browser's history may name a page the app no longer opens (a signed-in page after sign-out): the navigator
 * then stays where it is, and without this the address would name a page that is not shown.
 */
export function useAddressFollowsPage(pathOfPage: () => string | undefined): void {
  useEffect(() => {
    const onPopState = () => {
      // The navigator handles the same event first.
      requestAnimationFrame(() => {
        const path = pathOfPage();
        if (path !== undefined && window.location.pathname !== path) {
          window.history.replaceState(window.history.state, '', path);
        }
      });
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [pathOfPage]);
}

// Both platforms export the same document hooks.
const _webDocuments = {
  useDocumentLanguage,
  installFocusRing,
  focusScreenStart,
  useAddressFollowsPage,
} satisfies WebDocuments;
