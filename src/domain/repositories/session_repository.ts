import type { Result } from '../result';

/** Which sign-ins a sign-out ends: this device's, or every one of the account. */
export type SignOutScope = 'thisDevice' | 'allDevices';

export interface SessionRepository {
  /** Tells the service; the token is refused from then on, by every server. */
  revoke(scope: SignOutScope): Promise<Result<boolean>>;
}
