import type { FirstPageRoute } from './navigator_key';
import type { StartAddress, StartAddresses } from './start_address_shape';

// Addresses that open no page of their own: a start there begins at the first route chosen from the stored token, so
// a reload of "/main" still asks for the PIN.
const addressesWithoutPage: ReadonlySet<string> = new Set(['/', '/login', '/password', '/main', '/lang']);

/**
 * A restart must begin at the first route chosen from the stored token, as a new start does, so it drops the page
 * the address still names (such as "/error").
 */
export function resetStartAddress(): void {
  window.history.replaceState(null, '', '/');
}

/** Whether a start at `pathname` begins at the first route chosen from the stored token. */
export function opensFirstRoute(pathname: string): boolean {
  return addressesWithoutPage.has(withoutTrailingSlash(pathname));
}

export function startAddress(): StartAddress {
  const path = window.location.pathname;
  if (opensFirstRoute(path)) return 'none';
  return withoutTrailingSlash(path) === '/error' ? 'error' : 'other';
}

function withoutTrailingSlash(pathname: string): string {
  return pathname.replace(/(.)\/+$/, '$1');
}

export function showFirstPageAddress(route: FirstPageRoute): void {
  if (window.location.pathname !== route) window.history.replaceState(null, '', route);
}

// Both platforms export the same functions.
const _startAddresses = { resetStartAddress, startAddress, showFirstPageAddress } satisfies StartAddresses;
