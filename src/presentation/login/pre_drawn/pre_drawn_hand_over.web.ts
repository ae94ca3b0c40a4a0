/*
 * Carries what a visitor did on the login page drawn before the script over to the app's own
 * controls. The page's fields, focus and pressed state are read into an entry, then the page and
 * its style are removed, and then the matching control gets the focus. The read has to come first,
 * since the elements it looks up are gone afterwards.
 */
import { preDrawnIds } from './pre_drawn_ids';
import type { LoginControls, PreDrawnEntry, PreDrawnHandOver } from './pre_drawn_hand_over_shape';

function inputValue(id: string): string {
  const field = document.getElementById(id);
  return field instanceof HTMLInputElement ? field.value : '';
}

function focusOn(page: HTMLElement): PreDrawnEntry['focus'] {
  const focused = document.activeElement;
  if (focused === null || !page.contains(focused)) return undefined;
  // The button is matched by id before the input check below, which would turn it away.
  if (focused.id === preDrawnIds.send) return { on: 'send' };
  if (!(focused instanceof HTMLInputElement)) return undefined;
  const on =
    focused.id === preDrawnIds.account ? 'account' : focused.id === preDrawnIds.password ? 'password' : undefined;
  if (on === undefined) return undefined;
  // A field that reports no selection gets its caret at the end of its value: 'demo' gives [4, 4].
  const end = focused.value.length;
  return { on, selection: [focused.selectionStart ?? end, focused.selectionEnd ?? end] };
}

export function readPreDrawnLogin(): PreDrawnEntry | undefined {
  const page = document.getElementById(preDrawnIds.page);
  if (page === null) return undefined;
  return {
    account: inputValue(preDrawnIds.account),
    password: inputValue(preDrawnIds.password),
    focus: focusOn(page),
    sendRequested: page.dataset[preDrawnIds.sendRequestedData] === 'true',
  };
}

export function removePreDrawnLogin(): void {
  document.getElementById(preDrawnIds.page)?.remove();
  document.getElementById(preDrawnIds.style)?.remove();
}

export function takeOverPreDrawnLogin(controls: LoginControls): PreDrawnEntry | undefined {
  const entry = readPreDrawnLogin();
  if (entry === undefined) return undefined;
  removePreDrawnLogin();
  const focus = entry.focus;
  if (focus === undefined) return entry;
  const control = controls[focus.on];
  // A null control is skipped, and the entry still goes back to the caller.
  control?.focus();
  // The app's fields are the browser's own inputs: the caret stays where it was.
  if (focus.on !== 'send' && control instanceof HTMLInputElement) control.setSelectionRange(...focus.selection);
  return entry;
}

// Both platforms export the same functions.
const _handOver = { readPreDrawnLogin, takeOverPreDrawnLogin, removePreDrawnLogin } satisfies PreDrawnHandOver;
