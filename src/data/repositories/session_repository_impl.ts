import { Result } from '../../domain/result';
import type { SessionRepository, SignOutScope } from '../../domain/repositories/session_repository';
import type { Napi } from '../data_source/remote/napi';
import type { PendingSignOuts } from './pending_sign_outs';

export class SessionRepositoryImpl implements SessionRepository {
  constructor(
    private readonly _napi: Pick<Napi, 'signOutAllDevices'>,
    private readonly _pending: Pick<PendingSignOuts, 'keep' | 'send' | 'isWaiting'>,
    private readonly _session: { readonly token: string | undefined },
  ) {}

  /**
   * This device's sign-out is kept before it is sent, so it reaches the service later when it cannot now (or when
   * the app is closed meanwhile); it fails only when it is still waiting. Every device's is sent once, now.
   */
  async revoke(scope: SignOutScope): Promise<Result<boolean>> {
    if (scope === 'allDevices') {
      const answer = await this._napi.signOutAllDevices();
      return answer.when({
        success: () => Result.success(true, 'bool'),
        error: (message) => Result.error<boolean>(message, 'bool'),
      });
    }
    const token = this._session.token;
    if (token === undefined) return Result.success(true, 'bool');
    await this._pending.keep(token);
    await this._pending.send();
    return this._pending.isWaiting(token)
      ? Result.error<boolean>('Error : signOut', 'bool')
      : Result.success(true, 'bool');
  }
}
