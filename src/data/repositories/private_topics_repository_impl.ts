/*
 * Carries out the user's actions on private topics by changing the wrapped keys on the service,
 * the unwrapped key on the device, and then the topics. An action first loads the current keys,
 * checks that their state allows it, sends a conditional write where the service must change, and
 * updates the device's key state after the service has accepted. A list read then lets the topic
 * repository work under the new mode. Errors thrown on the way become failed outcomes in one
 * shared wrapper, so the steps themselves do not catch.
 */
import { HttpError } from '../../core/utils/http_error';
import type { PrivateTopicsMode, PrivateTopicsOutcome, TopicSecret } from '../../domain/models/private_topics_mode';
import type { PrivateTopicsRepository } from '../../domain/repositories/private_topics_repository';
import {
  newKdfSettings,
  newTopicKey,
  PrivateCipherError,
  unwrapKey,
  wrapKey,
  wrappingKeyOf,
} from '../../util/private_topic_cipher';
import { newRecoveryCode, normalizedRecoveryCode } from '../../util/recovery_code';
import type { Napi } from '../data_source/remote/napi';
import type { MyPrayerRepositoryImpl } from './my_prayer_repository_impl';
import type { PrivateTopicKeys, ServiceKeys, WrappedKeys } from './private_topic_keys';

type Failure = Extract<PrivateTopicsOutcome, { kind: 'failed' }>;
type Kept = Extract<ServiceKeys, { kind: 'kept' }>;

const failed = (reason: Failure['reason']): Failure => ({ kind: 'failed', reason });
const done = <T>(value: T): PrivateTopicsOutcome<T> => ({ kind: 'done', value });

/**
 * Turns what an action threw into a reason for the user. 412 means the keys' version moved on and
 * 404 that the target is gone, so both read as changed. No answer and a timeout read as offline;
 * other refusals and non-HTTP errors are plain failures.
 */
function failureOf(error: unknown): Failure {
  if (error instanceof PrivateCipherError) return failed('wrongSecret');
  if (!(error instanceof HttpError)) return failed('failed');
  const status = error.refusedStatus;
  if (status === 412 || status === 404) return failed('changed');
  return error.failure.kind === 'noAnswer' || error.failure.kind === 'timeout' ? failed('offline') : failed('failed');
}

function keptFrom(keys: WrappedKeys, etag: string | undefined): Kept {
  return { kind: 'kept', keys, etag };
}

/**
 * The user's actions on the topic keys. Every change of the keys on the service is conditional on the version this
 * device read, so two devices never leave the account with two keys; the topics are then turned by the next list
 * read of the topic repository.
 */
export class PrivateTopicsRepositoryImpl implements PrivateTopicsRepository {
  constructor(
    private readonly _napi: Pick<Napi, 'putPrayerKeys' | 'deletePrayerKeys'>,
    private readonly _auth: { readonly userKey: string | undefined },
    private readonly _keys: PrivateTopicKeys,
    private readonly _topics: Pick<MyPrayerRepositoryImpl, 'getList' | 'holdsPrivateTopics' | 'deleteUnopenedTopics'>,
  ) {}

  /**
   * Asks the service afresh on each call. The mode is read a second time after leaving is
   * finished: a device with a key but no keys on the service goes from leaving to off within one
   * call once no private topic is left.
   */
  async mode(): Promise<PrivateTopicsMode> {
    await this._keys.refresh();
    if (this._keys.mode === 'leaving') await this._finishLeaving();
    return this._keys.mode;
  }

  async turnOn(passphrase: string): Promise<PrivateTopicsOutcome<{ readonly recoveryCode: string }>> {
    return this._act(async (userKey) => {
      await this._keys.refresh();
      const { service } = this._keys;
      if (service.kind === 'kept') return failed('changed');
      // Only a definite answer that no keys exist allows new ones. A device still leaving holds
      // the old key for topics not yet turned back, and a new key would replace it in the store.
      if (service.kind !== 'none' || this._keys.mode === 'leaving') return failed('offline');
      const topicKey = newTopicKey();
      const kdf = newKdfSettings();
      const recoveryCode = newRecoveryCode();
      // The same topic key is wrapped twice, under the passphrase and under the recovery code,
      // with one set of KDF settings. Either secret alone can therefore bring the key back.
      const keys: WrappedKeys = {
        version: 1,
        kdf,
        passphraseKey: wrapKey(await wrappingKeyOf(passphrase, kdf), topicKey),
        recoveryKey: wrapKey(await wrappingKeyOf(recoveryCode, kdf), topicKey),
      };
      // Creates the keys only if there are none. If another device got in after the refresh above,
      // the 412 ends the action as changed, before this device has stored its own key.
      const answer = await this._napi.putPrayerKeys(userKey, keys, { headers: { 'If-None-Match': '*' } });
      await this._keys.keepDeviceKey(topicKey, keptFrom(keys, answer.headers.etag));
      // The key must be kept before this read, because the topics are sealed according to the mode
      // at that moment.
      await this._topics.getList();
      return done({ recoveryCode });
    });
  }

  async unlock(secret: TopicSecret): Promise<PrivateTopicsOutcome> {
    return this._act(async () => {
      const kept = await this._keptNow();
      if (kept.kind === 'failed') return kept;
      // Unwrapping happens before anything is stored, so a wrong secret throws and leaves the
      // secure store as it was.
      await this._keys.keepDeviceKey(await this._unwrap(kept, secret), kept);
      await this._topics.getList();
      return done(true as const);
    });
  }

  async changePassphrase(passphrase: string): Promise<PrivateTopicsOutcome> {
    return this._act(async (userKey) => {
      const kept = await this._keptNow();
      if (kept.kind === 'failed') return kept;
      const topicKey = this._keys.deviceKey;
      // A copy kept from an earlier answer has no tag, and without one the write could not be made
      // conditional.
      if (topicKey === undefined || kept.etag === undefined) return failed('changed');
      // The KDF settings and the recovery copy are carried over. Changing the settings here would
      // make the recovery copy impossible to unwrap, since both copies share them.
      const keys: WrappedKeys = {
        ...kept.keys,
        passphraseKey: wrapKey(await wrappingKeyOf(passphrase, kept.keys.kdf), topicKey),
      };
      const answer = await this._napi.putPrayerKeys(userKey, keys, { headers: { 'If-Match': kept.etag } });
      await this._keys.keepDeviceKey(topicKey, keptFrom(keys, answer.headers.etag));
      return done(true as const);
    });
  }

  /**
   * Two separate actions: if the second fails, the device stays unlocked with the old passphrase
   * in force. The second loads the keys again, so it uses the current tag.
   */
  async resetPassphrase(recoveryCode: string, passphrase: string): Promise<PrivateTopicsOutcome> {
    const unlocked = await this.unlock({ kind: 'recoveryCode', text: recoveryCode });
    return unlocked.kind === 'done' ? this.changePassphrase(passphrase) : unlocked;
  }

  async turnOff(): Promise<PrivateTopicsOutcome> {
    return this._act(async (userKey) => {
      const kept = await this._keptNow();
      if (kept.kind === 'failed') return kept;
      if (this._keys.deviceKey === undefined || kept.etag === undefined) return failed('changed');
      // The keys go first, so no other device turns the topics back meanwhile; this device still holds the key
      // and turns every private topic back to the shared format.
      await this._napi.deletePrayerKeys(userKey, { headers: { 'If-Match': kept.etag } });
      // A held key with no keys on the service is the leaving mode, in which topics are written in
      // the shared format while private ones can still be opened.
      await this._keys.keepDeviceKey(this._keys.deviceKey, { kind: 'none' });
      await this._finishLeaving();
      return done(true as const);
    });
  }

  async startOver(): Promise<PrivateTopicsOutcome> {
    return this._act(async (userKey) => {
      const kept = await this._keptNow();
      if (kept.kind === 'failed') return kept;
      // Only for a device that cannot read the topics; one holding the key is turned away before
      // anything is deleted.
      if (this._keys.mode !== 'locked' || kept.etag === undefined) return failed('changed');
      // The topics first: keys without topics can be started over again, topics without keys never read.
      await this._topics.getList();
      // If not all could be deleted, the keys stay on the service and the action can be tried
      // again.
      if (!(await this._topics.deleteUnopenedTopics())) return failed('offline');
      await this._napi.deletePrayerKeys(userKey, { headers: { 'If-Match': kept.etag } });
      await this._keys.forgetDeviceKey({ kind: 'none' });
      await this._topics.getList();
      return done(true as const);
    });
  }

  /** A device turning its topics back lets go of the key once none is left in the private format. */
  private async _finishLeaving(): Promise<void> {
    await this._topics.getList();
    // Dropping the key while a private topic remains would make that topic unreadable here, so it
    // is kept and the next mode check tries again.
    if (!this._topics.holdsPrivateTopics) await this._keys.forgetDeviceKey(this._keys.service);
  }

  private async _keptNow(): Promise<Kept | Failure> {
    await this._keys.refresh();
    const { service } = this._keys;
    if (service.kind === 'kept') return service;
    // An unknown state may still hide keys, so it counts as offline; none or unavailable means
    // there is nothing left to act on.
    return service.kind === 'unknown' ? failed('offline') : failed('changed');
  }

  private async _unwrap(kept: Kept, secret: TopicSecret): Promise<Uint8Array> {
    const { kdf, passphraseKey, recoveryKey } = kept.keys;
    if (secret.kind === 'passphrase') return unwrapKey(await wrappingKeyOf(secret.text, kdf), passphraseKey);
    // The typed code must be brought to the very form that turning on used for wrapping, or the
    // derived key differs. Text that cannot be a code is reported like a wrong secret.
    const code = normalizedRecoveryCode(secret.text);
    if (code === undefined) throw new PrivateCipherError('Not a recovery code');
    return unwrapKey(await wrappingKeyOf(code, kdf), recoveryKey);
  }

  private async _act<T>(
    action: (userKey: string) => Promise<PrivateTopicsOutcome<T>>,
  ): Promise<PrivateTopicsOutcome<T>> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return failed('failed');
    try {
      // The await matters: without it a rejected action would leave this method uncaught instead
      // of becoming a failed outcome.
      return await action(userKey);
    } catch (error) {
      return failureOf(error);
    }
  }
}
