import { useEffect } from 'react';

import { installFocusRing } from './focus_ring.web';
import type { WebDocuments } from './web_document_shape';

export { installFocusRing };

/** Keeps `<html lang>` on the UI language, so screen readers pronounce the texts in it. */
export function useDocumentLanguage(code: string): void {
  useEffect(() => {
    document.documentElement.lang = code;
  }, [code]);
}

const focusableSelector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';
// A page that loads its code on first use may take a few frames to appear; after that the focus is left alone.
const maxFramesToWait = 120;

function isShown(element: Element): boolean {
  return element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]');
}

// The control each page of the stack had the focus on last, by the page's route key.
const lastFocusOfPage = new Map<string, HTMLElement>();

/** Keeps, for each page of the stack, the control last focused on it, for `focusScreenStart` to go back to. */
export function useFocusKeptPerPage(shownPage: () => string | undefined): void {
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const page = shownPage();
      if (page !== undefined && event.target instanceof HTMLElement) lastFocusOfPage.set(page, event.target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [shownPage]);
}

/**
 * After a change of page, moves the keyboard focus to the control the page now shown had it on last (coming back to
 * a page under another one, which stayed mounted), else to the first control of the page (its `main` landmark), so
 * keyboard and screen-reader users go on there instead of on the page that went away.
 */
export function focusScreenStart(page?: string): void {
  const before = document.activeElement;
  // Controls of pages that have gone are let go.
  for (const [key, element] of lastFocusOfPage) if (!element.isConnected) lastFocusOfPage.delete(key);
  const kept = page === undefined ? undefined : lastFocusOfPage.get(page);
  let frames = 0;
  const attempt = () => {
    frames += 1;
    // Dialogs keep their own focus.
    if (document.querySelector('[aria-modal="true"]')) return;
    if (kept?.isConnected === true && isShown(kept)) {
      kept.focus({ preventScroll: true });
      return;
    }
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
  useFocusKeptPerPage,
  useAddressFollowsPage,
} satisfies WebDocuments;
