import { Result } from '../../domain/result';
import type { SessionRepository, SignOutScope } from '../../domain/repositories/session_repository';
import type { Napi } from '../data_source/remote/napi';

export class SessionRepositoryImpl implements SessionRepository {
  constructor(private readonly _napi: Napi) {}

  async revoke(scope: SignOutScope): Promise<Result<boolean>> {
    const answer = await this._napi.signOut(scope === 'allDevices');
    return answer.when({
      success: () => Result.success(true, 'bool'),
      error: (message) => Result.error<boolean>(message, 'bool'),
    });
  }
}
