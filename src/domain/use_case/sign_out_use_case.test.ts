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

  it('revokes before it signs out, so the request still carries the token', async () => {
    const order: string[] = [];
    const revoke = async () => {
      order.push('revoke');
      return Result.success(true, 'bool');
    };
    await new SignOutUseCase({ revoke }, { logout: async () => void order.push('logout') }).call('thisDevice');
    expect(order).toEqual(['revoke', 'logout']);
  });
});
