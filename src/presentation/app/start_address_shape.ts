import type { FirstPageRoute } from './navigator_key';

/** What the address the app was opened at asks for: no page of its own, the error page, or a page the navigator resolves. */
export type StartAddress = 'none' | 'error' | 'other';

/** What start_address.web.ts and start_address.native.ts both export. */
export type StartAddresses = {
  /** Makes the next start begin at the first route chosen from the stored token, not at an address. */
  readonly resetStartAddress: () => void;
  readonly startAddress: () => StartAddress;
  /** Puts the first page's address in the address bar, as the navigator does for its own pages. */
  readonly showFirstPageAddress: (route: FirstPageRoute) => void;
};
