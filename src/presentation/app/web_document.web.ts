import { useEffect } from 'react';

import { AppColors } from '../theme/app_colors';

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
    `:focus-visible { outline: 3px solid ${AppColors.accentText} !important; outline-offset: -3px; }\n` +
    // The dialog frame takes focus only when it has no control of its own; it needs no ring then.
    `[role="dialog"]:focus-visible { outline: none !important; }`;
  document.head.appendChild(style);
}

const focusableSelector = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * After a change of page, moves the keyboard focus to the first control of the page now shown (its `main`
 * landmark), so keyboard and screen-reader users start there instead of on the page that went away.
 */
export function focusScreenStart(): void {
  requestAnimationFrame(() => {
    // Dialogs keep their own focus.
    if (document.querySelector('[aria-modal="true"]')) return;
    const screens = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(
      (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
    );
    const screen = screens[screens.length - 1];
    if (screen === undefined || screen.contains(document.activeElement)) return;
    const first = Array.from(screen.querySelectorAll<HTMLElement>(focusableSelector)).find(
      (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
    );
    if (first === undefined) screen.tabIndex = -1;
    (first ?? screen).focus({ preventScroll: true });
  });
}
