import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { DialogFocuses } from './dialog_focus_shape';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'textarea:not([disabled])',
  'select:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// The open dialogs, oldest first: only the newest keeps the focus.
const openFrames: HTMLElement[] = [];

function focusablesIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

function focusPageStart(): void {
  requestAnimationFrame(() => {
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[role="main"]')).filter(
      (page) => page.getClientRects().length > 0 && !page.closest('[aria-hidden="true"]'),
    );
    const page = pages[pages.length - 1];
    if (page === undefined) return;
    // Areas kept mounted behind the one shown cannot take the focus: the first that does is the one.
    for (const control of focusablesIn(page)) {
      if (control.closest('[aria-hidden="true"]')) continue;
      control.focus({ preventScroll: true });
      if (document.activeElement === control) return;
    }
  });
}

function onKeyDown(event: KeyboardEvent): void {
  const frame = openFrames[openFrames.length - 1];
  if (event.key !== 'Tab' || frame === undefined) return;
  const focusables = focusablesIn(frame);
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    frame.focus();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && frame.contains(active);
  if (event.shiftKey && (active === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Keeps the keyboard in a dialog while it is shown: focus moves to its first control (or the dialog itself) when it
 * opens, Tab and Shift+Tab cycle inside it, and focus goes back to what had it before once the dialog is gone (or
 * to the page's first control when that is gone too).
 */
export function useDialogFocus(frameRef: RefObject<View | null>): void {
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (frame === null) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (openFrames.length === 0) document.addEventListener('keydown', onKeyDown);
    openFrames.push(frame);
    frame.tabIndex = -1;
    (focusablesIn(frame)[0] ?? frame).focus({ preventScroll: true });
    return () => {
      openFrames.splice(openFrames.indexOf(frame), 1);
      if (openFrames.length === 0) document.removeEventListener('keydown', onKeyDown);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
      // The control that opened it went with what the dialog did (the empty list's add button, say): the page's
      // first control takes the focus rather than the document.
      else if (openFrames.length === 0) focusPageStart();
    };
  }, [frameRef]);
}

// Both platforms export the same hook.
const _dialogFocuses = { useDialogFocus } satisfies DialogFocuses;
