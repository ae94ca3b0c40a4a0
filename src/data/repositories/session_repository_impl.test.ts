/*
 * Drives SessionRepositoryImpl over a real PendingSignOuts and a HiveStorage on fake persistence,
 * so the tests see whether a sign-out is really kept. Just the two service calls are replaced:
 * revokeToken answers or fails as the test chooses, while signOutAllDevices succeeds either way.
 */
import { HiveStorage } from '../../core/utils/hive_storage';
import { HttpError } from '../../core/utils/http_error';
import { Result } from '../../domain/result';
import { FakeBoxPersistence } from '../../platform/box_persistence/fake';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { PendingSignOuts } from './pending_sign_outs';
import { SessionRepositoryImpl } from './session_repository_impl';

/**
 * Three parts split by dots, as in a JWT; the middle one decodes to a JSON payload whose lsn is
 * '7'.
 */
const token = `h.${Buffer.from(JSON.stringify({ lsn: '7' })).toString('base64url')}.s`;

async function setUp(reachable: boolean) {
  const store = new HiveStorage(new FakeBoxPersistence(), new FakeSecureStore());
  await store.init();
  const revoked: string[] = [];
  const pending = new PendingSignOuts(store, {
    revokeToken: async (sent) => {
      // Thrown before the push below, so `revoked` lists only tokens the service took.
      if (!reachable) throw new HttpError({ kind: 'noAnswer', cause: new TypeError('Failed to fetch') });
      revoked.push(sent);
      return { status: 204, headers: {}, data: undefined };
    },
  });
  const signOutAllDevices = jest.fn(async () => Result.success({ status: 204, headers: {}, data: undefined }));
  const repository = new SessionRepositoryImpl({ signOutAllDevices }, pending, { token });
  return { repository, pending, revoked, signOutAllDevices };
}

const outcome = (result: Result<boolean>) => result.when({ success: () => 'told', error: () => 'waiting' });

describe('SessionRepositoryImpl', () => {
  it("sends this device's sign-out with its own token when the service answers", async () => {
    const { repository, pending, revoked } = await setUp(true);
    expect(outcome(await repository.revoke('thisDevice'))).toBe('told');
    expect(revoked).toEqual([token]);
    expect(pending.isWaiting(token)).toBe(false);
  });

  it("keeps this device's sign-out for later when the service does not answer, and fails", async () => {
    const { repository, pending } = await setUp(false);
    expect(outcome(await repository.revoke('thisDevice'))).toBe('waiting');
    expect(pending.isWaiting(token)).toBe(true);
  });

  // The service is set unreachable on purpose: that setting touches revokeToken alone, so 'told'
  // here shows that this scope takes the other route and does not go through the pending
  // sign-outs.
  it('signs out every device once, without keeping anything for later', async () => {
    const { repository, pending, signOutAllDevices } = await setUp(false);
    expect(outcome(await repository.revoke('allDevices'))).toBe('told');
    expect(signOutAllDevices).toHaveBeenCalledTimes(1);
    expect(pending.isWaiting(token)).toBe(false);
  });
});
