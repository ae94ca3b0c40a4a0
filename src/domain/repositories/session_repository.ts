import type { Result } from '../result';

/** Which sign-ins a sign-out ends: this device's, or every one of the account. */
export type SignOutScope = 'thisDevice' | 'allDevices';

export interface SessionRepository {
  /**
   * Tells the service; the token is refused from then on, by every server. For this device the token is taken as the
   * call is made (before anything is awaited), so a local sign-out may follow at once.
   */
  revoke(scope: SignOutScope): Promise<Result<boolean>>;
}
