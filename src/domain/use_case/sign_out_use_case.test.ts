import { Result } from '../result';
import type { SignOutScope } from '../repositories/session_repository';
import { SignOutUseCase } from './sign_out_use_case';

describe('SignOutUseCase', () => {
  it.each<[SignOutScope, 'reached' | 'unreachable', boolean]>([
    ['thisDevice', 'reached', true],
    ['thisDevice', 'unreachable', true],
    ['allDevices', 'reached', true],
    ['allDevices', 'unreachable', false],
  ])('signs out %s with the service %s: here too = %s', async (scope, service, signedOutHere) => {
    // An unreachable service is an error Result, not a rejected promise, so the use case can pass
    // it on.
    const revoke = jest.fn(async () =>
      service === 'reached' ? Result.success(true, 'bool') : Result.error<boolean>('Error : signOut', 'bool'),
    );
    const logout = jest.fn(async () => undefined);
    const result = await new SignOutUseCase({ revoke }, { logout }).call(scope);
    expect(revoke).toHaveBeenCalledWith(scope);
    expect(logout).toHaveBeenCalledTimes(signedOutHere ? 1 : 0);
    expect(result.when({ success: () => 'told', error: (message) => message })).toBe(
      service === 'reached' ? 'told' : 'Error : signOut',
    );
  });

  it("signs this device out without waiting for the service's answer, after the repository took the token", async () => {
    const order: string[] = [];
    // Replaced by the promise's resolver once revoke is called; until then, answering does
    // nothing.
    let answer: (result: Result<boolean>) => void = () => undefined;
    const revoke = (scope: SignOutScope) => {
      order.push(`revoke ${scope}`);
      return new Promise<Result<boolean>>((resolve) => (answer = resolve));
    };
    const logout = async () => void order.push('logout');
    const result = new SignOutUseCase({ revoke }, { logout }).call('thisDevice');
    // The service has not answered yet, so if logout waited for revoke, order would hold only the
    // first entry.
    await Promise.resolve();
    await Promise.resolve();
    expect(order).toEqual(['revoke thisDevice', 'logout']);
    answer(Result.success(true, 'bool'));
    expect((await result).when({ success: () => 'told', error: () => 'waiting' })).toBe('told');
  });
});
