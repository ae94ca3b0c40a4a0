/** Wrong PINs allowed in a row before each further try must wait. */
export const pinFreeAttempts = 5;
/** The wrong PIN that signs the user out; the account password is asked for then. */
export const pinSignOutAttempt = 10;
const firstWaitMs = 30_000;

/** How long after the last wrong PIN the next try may be made, with `failures` wrong in a row: 30 s, doubling. */
export function pinWaitMs(failures: number): number {
  return failures < pinFreeAttempts ? 0 : firstWaitMs * 2 ** (failures - pinFreeAttempts);
}

/** What became of one entered PIN. */
export type PinEntryVerdict =
  | { readonly kind: 'opened' }
  /** Wrong; the next try may be made from `nextTryAt` on (now, while the free tries last). */
  | { readonly kind: 'wrong'; readonly nextTryAt: Date }
  /** Not checked: the wait after the last wrong PIN is not over. */
  | { readonly kind: 'waiting'; readonly nextTryAt: Date }
  /** Wrong too often: the user is signed out. */
  | { readonly kind: 'signedOut' };
