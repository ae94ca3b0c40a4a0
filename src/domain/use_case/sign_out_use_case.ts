import { Result } from '../result';
import type { SessionRepository, SignOutScope } from '../repositories/session_repository';

/** What signing out clears on this device. */
export type LocalSignOut = { logout(): Promise<void> };

/**
 * Signs out on the service and then on this device. This device is signed out even when the service cannot be
 * reached (the user asked to leave; the repository sends its sign-out once it can); a sign-out on all devices
 * happens only once the service has it, so that the user is never told the other devices are out when they are not.
 */
export class SignOutUseCase {
  constructor(
    private readonly _sessions: SessionRepository,
    private readonly _auth: LocalSignOut,
  ) {}

  async call(scope: SignOutScope): Promise<Result<boolean>> {
    const revoked = await this._sessions.revoke(scope);
    const told = revoked.when({ success: () => true, error: () => false });
    if (told || scope === 'thisDevice') await this._auth.logout();
    return revoked;
  }
}
