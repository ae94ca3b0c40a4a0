import { useEffect, useState, type RefObject } from 'react';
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

// The open dialogs, oldest first: only the newest keeps the focus. Tab is caught on its way down the tree, since a
// text field stops the key from going back up.
const openFrames: HTMLElement[] = [];

function focusablesIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.getClientRects().length > 0,
  );
}

// How many frames a control that took the opener's place may take to be drawn.
const framesForHeir = 30;

function nameOf(element: HTMLElement): string {
  return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
}

/**
 * Gives the focus back to what opened the dialog, or, when that control has gone (an empty list's add button that
 * the list's own took the place of), to a control drawn in its place: the same test id, else the same name.
 */
function focusOpener(opener: HTMLElement | null): void {
  if (opener === null) return;
  if (opener.isConnected) {
    opener.focus({ preventScroll: true });
    return;
  }
  const testId = opener.dataset.testid;
  const name = nameOf(opener);
  let frames = 0;
  const attempt = () => {
    // Something took the focus meanwhile: it keeps it.
    if (document.activeElement !== null && document.activeElement !== document.body) return;
    const shown = focusablesIn(document.body);
    const heir =
      shown.find((element) => testId !== undefined && element.dataset.testid === testId) ??
      shown.find((element) => name !== '' && nameOf(element) === name);
    // A control drawn anew may lie outside the view: it is brought into it.
    if (heir !== undefined) heir.focus();
    else if (++frames < framesForHeir) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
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
 * opens, Tab and Shift+Tab cycle inside it, and focus goes back to what had it before once the dialog is gone.
 */
export function useDialogFocus(frameRef: RefObject<View | null>): void {
  // Read while the dialog is first drawn: its content's effects, which run first, may move the focus into it.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (frame === null) return undefined;
    if (openFrames.length === 0) document.addEventListener('keydown', onKeyDown, true);
    openFrames.push(frame);
    frame.tabIndex = -1;
    // A control the content focused itself (the add-topic field) keeps the focus.
    if (!frame.contains(document.activeElement)) (focusablesIn(frame)[0] ?? frame).focus({ preventScroll: true });
    return () => {
      openFrames.splice(openFrames.indexOf(frame), 1);
      if (openFrames.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      focusOpener(opener);
    };
  }, [frameRef, opener]);
}

// Both platforms export the same hook.
const _dialogFocuses = { useDialogFocus } satisfies DialogFocuses;
