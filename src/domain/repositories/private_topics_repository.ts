import type { PrivateTopicsMode, PrivateTopicsOutcome, TopicSecret } from '../models/private_topics_mode';

/**
 * The user's own topic key: made and wrapped on the device, kept wrapped on the service, unwrapped only in the
 * device's secure store. Every action needs the service.
 */
export interface PrivateTopicsRepository {
  /** Asks the service and the secure store afresh. */
  mode(): Promise<PrivateTopicsMode>;
  /** Makes the key, keeps it wrapped under the passphrase and a new recovery code, and starts turning topics. */
  turnOn(passphrase: string): Promise<PrivateTopicsOutcome<{ readonly recoveryCode: string }>>;
  unlock(secret: TopicSecret): Promise<PrivateTopicsOutcome>;
  /** Wraps the same key under a new passphrase; the topics stay as they are. */
  changePassphrase(passphrase: string): Promise<PrivateTopicsOutcome>;
  /** A forgotten passphrase: the recovery code opens the key, which is then wrapped under a new passphrase. */
  resetPassphrase(recoveryCode: string, passphrase: string): Promise<PrivateTopicsOutcome>;
  /** Stops the mode for the account and starts turning the topics back to the shared format. */
  turnOff(): Promise<PrivateTopicsOutcome>;
  /** Without passphrase or code: deletes the private topics, then the keys. */
  startOver(): Promise<PrivateTopicsOutcome>;
}
