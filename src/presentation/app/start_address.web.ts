import type { StartAddresses } from './start_address_shape';

/**
 * The web navigator takes its first page from the address; a restart must start from the first route chosen from
 * the stored token instead, as a new start does, so it drops the page the address still names (such as "/error").
 */
export function resetStartAddress(): void {
  window.history.replaceState(null, '', '/');
}

// Both platforms export the same reset.
const _startAddresses = { resetStartAddress } satisfies StartAddresses;
