import { HttpError } from '../../core/utils/http_error';
import { isJsonObject } from '../../core/utils/http_response';
import type { PrivateTopicsMode } from '../../domain/models/private_topics_mode';
import type { SecureStore } from '../../platform/secure_store/port';
import { decodeBase64, encodeBase64 } from '../../util/base64';
import type { Encrypt } from '../../util/encrypt';
import { isPrivateTopic, openTopic, sealTopic, type KdfSettings } from '../../util/private_topic_cipher';
import type { Napi } from '../data_source/remote/napi';
import { topicKeyStoreKey } from './topic_key_store_key';

/** The wrapped keys as the service keeps them. */
export type WrappedKeys = {
  readonly version: 1;
  readonly kdf: KdfSettings;
  readonly passphraseKey: string;
  readonly recoveryKey: string;
};

/** What the service said of the account's keys; `etag` is absent on a copy kept from an earlier answer. */
export type ServiceKeys =
  | { readonly kind: 'unavailable' | 'none' | 'unknown' }
  | { readonly kind: 'kept'; readonly keys: WrappedKeys; readonly etag: string | undefined };

type Loaded = { readonly userKey: string; readonly service: ServiceKeys; readonly deviceKey: Uint8Array | undefined };

/** A private topic this device cannot open: it has no key for it. */
export class LockedTopicError extends Error {}

function wrappedKeysOf(data: unknown): WrappedKeys | undefined {
  if (!isJsonObject(data) || data.version !== 1 || !isJsonObject(data.kdf)) return undefined;
  const { kdf, passphraseKey, recoveryKey } = data;
  const { name, logN, r, p, salt } = kdf;
  if (name !== 'scrypt' || typeof salt !== 'string') return undefined;
  if (![logN, r, p].every((value) => typeof value === 'number' && Number.isInteger(value) && value > 0))
    return undefined;
  if (typeof passphraseKey !== 'string' || typeof recoveryKey !== 'string') return undefined;
  return {
    version: 1,
    kdf: { name, logN: logN as number, r: r as number, p: p as number, salt },
    passphraseKey,
    recoveryKey,
  };
}

/**
 * The signed-in account's topic keys, as the service and this device's secure store hold them, and the two stored
 * formats of a topic: the shared one, and the private one under the account's own key. Loaded once per account
 * before the first topic is read or written, and again whenever the user acts on the keys.
 */
export class PrivateTopicKeys {
  private _loaded: Loaded | undefined;
  private _loading: Promise<Loaded | undefined> | undefined;

  constructor(
    private readonly _napi: Pick<Napi, 'fetchPrayerKeys'>,
    private readonly _auth: { readonly userKey: string | undefined },
    private readonly _secureStore: SecureStore,
    private readonly _encrypt: Encrypt,
  ) {}

  /** The keys of the account signed in now, loaded if they are not yet. */
  async ready(): Promise<Loaded | undefined> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return undefined;
    if (this._loaded?.userKey === userKey) return this._loaded;
    return this.refresh();
  }

  /** Asks the service and the secure store again; one load at a time. */
  refresh(): Promise<Loaded | undefined> {
    this._loading ??= this._load().finally(() => (this._loading = undefined));
    return this._loading;
  }

  get mode(): PrivateTopicsMode {
    const loaded = this._current();
    if (loaded === undefined) return 'off';
    const { service, deviceKey } = loaded;
    switch (service.kind) {
      case 'unavailable':
        return deviceKey === undefined ? 'unavailable' : 'leaving';
      case 'kept':
        return deviceKey === undefined ? 'locked' : 'on';
      case 'none':
        return deviceKey === undefined ? 'off' : 'leaving';
      case 'unknown':
        // The service could not be asked and nothing was kept: a device with the key goes on writing privately.
        return deviceKey === undefined ? 'off' : 'on';
    }
  }

  get service(): ServiceKeys {
    return this._current()?.service ?? { kind: 'unknown' };
  }

  get deviceKey(): Uint8Array | undefined {
    return this._current()?.deviceKey;
  }

  /** Keeps the unwrapped key in the secure store, and uses it from now on. */
  async keepDeviceKey(key: Uint8Array, service: ServiceKeys): Promise<void> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) throw new Error('Nobody is signed in');
    await this._secureStore.set(topicKeyStoreKey(userKey), encodeBase64(key));
    this._loaded = { userKey, service, deviceKey: key };
  }

  async forgetDeviceKey(service: ServiceKeys): Promise<void> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return;
    await this._secureStore.delete(topicKeyStoreKey(userKey));
    this._loaded = { userKey, service, deviceKey: undefined };
  }

  /** The stored text of a topic's JSON: private while the mode is on here, else the shared format (never while locked). */
  seal(text: string): string {
    // The account keeps its topics private and this device cannot: nothing goes out in the shared format instead.
    if (this.mode === 'locked') throw new LockedTopicError('This device has no key for the private topics');
    const key = this.deviceKey;
    return this.mode === 'on' && key !== undefined ? sealTopic(key, text) : encodeBase64(this._encrypt.encrypt(text));
  }

  /** The topic's JSON text from either format; a private topic fails when this device has no key or it is changed. */
  open(stored: string): string {
    if (!isPrivateTopic(stored)) return this._encrypt.decrypt(decodeBase64(stored));
    const key = this.deviceKey;
    if (key === undefined) throw new LockedTopicError('This device has no key for the private topics');
    return openTopic(key, stored);
  }

  private _current(): Loaded | undefined {
    const loaded = this._loaded;
    return loaded !== undefined && loaded.userKey === this._auth.userKey ? loaded : undefined;
  }

  private async _load(): Promise<Loaded | undefined> {
    const userKey = this._auth.userKey;
    if (userKey === undefined) return undefined;
    const [service, stored] = await Promise.all([
      this._fetchService(userKey),
      this._secureStore.loadAll([topicKeyStoreKey(userKey)]),
    ]);
    const text = stored.get(topicKeyStoreKey(userKey));
    let deviceKey: Uint8Array | undefined;
    try {
      deviceKey = text === undefined ? undefined : decodeBase64(text);
    } catch {
      deviceKey = undefined;
    }
    const loaded: Loaded = { userKey, service, deviceKey: deviceKey?.length === 32 ? deviceKey : undefined };
    // A sign-in of another account meanwhile keeps its own load.
    if (this._auth.userKey === userKey) this._loaded = loaded;
    return loaded;
  }

  private async _fetchService(userKey: string): Promise<ServiceKeys> {
    try {
      const response = await this._napi.fetchPrayerKeys(userKey);
      if (response.data === undefined || response.data === '') return { kind: 'none' };
      const keys = wrappedKeysOf(response.data);
      if (keys === undefined) return { kind: 'unknown' };
      return { kind: 'kept', keys, etag: response.keptAt === undefined ? response.headers.etag : undefined };
    } catch (error) {
      if (error instanceof HttpError && error.refusedStatus === 404) return { kind: 'unavailable' };
      return { kind: 'unknown' };
    }
  }
}
