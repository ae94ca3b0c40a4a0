import type { StartAddress, StartAddresses } from './start_address_shape';

// Phone apps open at no address: every start begins at the first route chosen from the stored token.

export function resetStartAddress(): void {
  return undefined;
}

export function startAddress(): StartAddress {
  return 'none';
}

export const showFirstPageAddress: StartAddresses['showFirstPageAddress'] = () => undefined;

// Both platforms export the same functions.
const _startAddresses = { resetStartAddress, startAddress, showFirstPageAddress } satisfies StartAddresses;
