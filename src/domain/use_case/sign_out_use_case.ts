import { Result } from '../result';
import type { SessionRepository, SignOutScope } from '../repositories/session_repository';

/** What signing out clears on this device. */
export type LocalSignOut = { logout(): Promise<void> };

/**
 * Signs out on this device and on the service. This device is signed out at once, whether or not the service can be
 * reached (the user asked to leave; the repository keeps the sign-out and sends it once it can), and the answer says
 * whether the service has it yet. A sign-out on all devices happens only once the service has it, so that the user
 * is never told the other devices are out when they are not.
 */
export class SignOutUseCase {
  constructor(
    private readonly _sessions: SessionRepository,
    private readonly _auth: LocalSignOut,
  ) {}

  async call(scope: SignOutScope): Promise<Result<boolean>> {
    if (scope === 'thisDevice') {
      // The repository takes the token as it is called, so the sign-out here does not wait for the network.
      const told = this._sessions.revoke(scope);
      await this._auth.logout();
      return told;
    }
    const revoked = await this._sessions.revoke(scope);
    if (revoked.when({ success: () => true, error: () => false })) await this._auth.logout();
    return revoked;
  }
}
