/**
 * Where the signed-in account stands with private topics, as this device sees it:
 * - unavailable: the service does not keep topic keys, so the option is not offered;
 * - off: topics are kept in the shared format;
 * - locked: the account keeps its topics private, and this device has not been given the passphrase or code yet;
 * - on: this device holds the topic key and writes private topics;
 * - leaving: the mode was turned off, and this device turns its remaining private topics back.
 */
export type PrivateTopicsMode = 'unavailable' | 'off' | 'locked' | 'on' | 'leaving';

/** What an action on the topic keys came to; a failure names why in words the screen can tell. */
export type PrivateTopicsOutcome<T = true> =
  | { readonly kind: 'done'; readonly value: T }
  | {
      readonly kind: 'failed';
      /** wrongSecret: the passphrase or code does not open the key; changed: another device changed the keys. */
      readonly reason: 'wrongSecret' | 'changed' | 'offline' | 'failed';
    };

/** A passphrase or the recovery code, as the user typed it. */
export type TopicSecret = { readonly kind: 'passphrase' | 'recoveryCode'; readonly text: string };
