import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { JwtDecodeError, JwtPayload } from '../domain/models/jwt_payload';
import type { HiveStorage } from './utils/hive_storage';
import { readStored, StoredKeys, writeStored } from './utils/stored_keys';

export type AuthOptions = {
  /** Shows the login screen alone once the user is signed out; the app connects it to the root navigator. */
  readonly onSignedOut?: () => void;
  /** Removes what the device keeps of the user who signs out (the kept answers of their reads). */
  readonly forgetUser?: (userKey: string) => Promise<void>;
};

const pinSaltBytes = 16;
const pinRecordVersion = 'v1';
const pinRecord = new RegExp(`^${pinRecordVersion}:((?:[0-9a-f]{2}){${pinSaltBytes},}):([0-9a-f]{64})$`);

/** One Base64url segment of a token as UTF-8 text. */
function decodeBase64(text: string): string {
  let base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  switch (base64.length % 4) {
    case 1:
      throw new JwtDecodeError('Illegal base64url string!"');
    case 2:
      base64 += '==';
      break;
    case 3:
      base64 += '=';
      break;
  }
  let binary: string;
  try {
    binary = atob(base64);
  } catch {
    throw new JwtDecodeError('Illegal base64url string!"');
  }
  // decodeURIComponent rejects byte sequences that are not UTF-8.
  const escaped = Array.from(binary, (char) => `%${char.charCodeAt(0).toString(16).padStart(2, '0')}`).join('');
  try {
    return decodeURIComponent(escaped);
  } catch {
    throw new JwtDecodeError('invalid payload: not UTF-8 text');
  }
}

function pinDigest(salt: Uint8Array, pin: string): Uint8Array {
  return sha256(concatBytes(salt, utf8ToBytes(pin)));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** The holder of the sign-in state: the token, the identity it carries, the user's names and the app PIN. */
export class Auth {
  private _jwtPayload: JwtPayload | undefined;
  private _userKey: string | undefined;

  constructor(
    private readonly _store: HiveStorage,
    private readonly _options: AuthOptions = {},
  ) {
    const token = this.token;
    if (token === undefined) return;
    try {
      this._setJwtPayload(token);
    } catch (error) {
      if (!(error instanceof JwtDecodeError)) throw error;
      // A token that cannot be read would fail every start: sign out and let the user log in again.
      void this.logout();
    }
  }

  /** The payload of a token as a JSON object; fails with a `JwtDecodeError`. */
  static parseJwtPayload(token: string): Readonly<Record<string, unknown>> {
    const parts = token.split('.');
    if (parts.length !== 3) throw new JwtDecodeError('Invalid JWT');
    let payload: unknown;
    try {
      payload = JSON.parse(decodeBase64(parts[1] ?? ''));
    } catch (error) {
      if (error instanceof JwtDecodeError) throw error;
      throw new JwtDecodeError('invalid payload');
    }
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new JwtDecodeError('invalid payload');
    }
    return payload as Record<string, unknown>;
  }

  get jwtPayload(): JwtPayload | undefined {
    return this._jwtPayload;
  }

  /** SHA-256 of the UTF-8 bytes of `lsn` in lower-case hex; it names the user's prayer-topic resources. */
  get userKey(): string | undefined {
    return this._userKey;
  }

  /** The stored sign-in token, sent as bearer credential. */
  get token(): string | undefined {
    return readStored(this._store, StoredKeys.jwt);
  }

  get isLogin(): boolean {
    return this.token !== undefined;
  }

  /**
   * Stores the token and reads the identity from it. A token that cannot be read, or carries no "lsn", is
   * removed again and the `JwtDecodeError` reaches the caller, so a login never ends signed in without identity.
   */
  async storeJWT(token: string | undefined): Promise<void> {
    await writeStored(this._store, StoredKeys.jwt, token);
    if (token === undefined) return;
    try {
      if (!this._readIdentity(token)) throw new JwtDecodeError('invalid payload: no "lsn"');
    } catch (error) {
      if (error instanceof JwtDecodeError) await this._store.delete(StoredKeys.jwt.key);
      throw error;
    }
  }

  async logout(): Promise<void> {
    const userKey = this._userKey;
    await this._store.delete(StoredKeys.jwt.key);
    await this._store.delete(StoredKeys.appPassword.key);
    await this._store.delete(StoredKeys.userName.key);
    await this._store.delete(StoredKeys.userNickName.key);
    await this.storeJWT(undefined);
    this._jwtPayload = undefined;
    this._userKey = undefined;
    if (userKey !== undefined) {
      // The sign-out goes on whatever the device answers: kept answers are filed under the user, so none can reach
      // another user even if some stay behind.
      await this._options.forgetUser?.(userKey).catch(() => undefined);
    }
    this._options.onSignedOut?.();
  }

  async saveUserInfo(name: string, nickname: string): Promise<void> {
    await writeStored(this._store, StoredKeys.userName, name);
    await writeStored(this._store, StoredKeys.userNickName, nickname);
  }

  get userName(): string {
    return readStored(this._store, StoredKeys.userName);
  }

  get userNickName(): string {
    return readStored(this._store, StoredKeys.userNickName);
  }

  /** The stored PIN record (salt and digest), or undefined when no PIN is set. */
  get appPassword(): string | undefined {
    return readStored(this._store, StoredKeys.appPassword);
  }

  /** Stores a salted digest of the four-digit PIN; no value removes the PIN. */
  async setAppPassword(pin: string | undefined): Promise<void> {
    if (pin === undefined) return writeStored(this._store, StoredKeys.appPassword, undefined);
    if (!/^\d{4}$/.test(pin)) throw new RangeError('The app PIN must be four digits');
    const salt = randomBytes(pinSaltBytes);
    const record = `${pinRecordVersion}:${bytesToHex(salt)}:${bytesToHex(pinDigest(salt, pin))}`;
    await writeStored(this._store, StoredKeys.appPassword, record);
  }

  /** True when the PIN matches the stored record; false without a PIN or with an unreadable record. */
  checkAppPassword(pin: string): boolean {
    const record = pinRecord.exec(this.appPassword ?? '');
    if (!record) return false;
    const [, saltHex = '', digestHex = ''] = record;
    return sameBytes(pinDigest(hexToBytes(saltHex), pin), hexToBytes(digestHex));
  }

  /** Reads the identity from a token; a token without "lsn" signs the user out and leaves the identity as it was. */
  private _setJwtPayload(token: string): void {
    if (!this._readIdentity(token)) void this.logout();
  }

  /** Sets payload and user key from the token; false when the payload has no "lsn". */
  private _readIdentity(token: string): boolean {
    const json = Auth.parseJwtPayload(token);
    if (json.lsn === undefined || json.lsn === null) return false;
    const payload = JwtPayload.fromJson(json);
    this._jwtPayload = payload;
    this._userKey = bytesToHex(sha256(utf8ToBytes(payload.lsn)));
    return true;
  }
}
