import type { StartAddresses } from './start_address_shape';

/** Native navigators read no address at start, so a restart has nothing to drop. */
export function resetStartAddress(): void {
  return undefined;
}

// Both platforms export the same reset.
const _startAddresses = { resetStartAddress } satisfies StartAddresses;
