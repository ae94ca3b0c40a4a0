/** What start_address.web.ts and start_address.native.ts both export. */
export type StartAddresses = {
  /** Makes the next navigator start from the first route chosen from the stored token, not from an address. */
  readonly resetStartAddress: () => void;
};
