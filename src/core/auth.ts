import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { JwtDecodeError, JwtPayload } from '../domain/models/jwt_payload';
import { pinSignOutAttempt, pinWaitMs, type PinEntryVerdict } from './pin_attempt_limit';
import { matchesPinDigestRecord } from '../util/pin_digest_record';
import type { HiveStorage } from './utils/hive_storage';
import { readStored, StoredKeys, writeStored } from './utils/stored_keys';

export type AuthOptions = {
  /** Shows the login screen alone once the user is signed out; the app connects it to the root navigator. */
  readonly onSignedOut?: () => void;
  /** Removes what the device keeps of the user who signs out (the kept answers of their reads). */
  readonly forgetUser?: (userKey: string) => Promise<void>;
};

const tokenSecret = 'jwt';
// Device tokens of the accounts last signed in to here, at most this many.
const keptDeviceTokens = 5;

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

/**
 * The holder of the sign-in state: the token, the identity it carries, the user's names, the app PIN and the device
 * tokens of earlier sign-ins. Under a PIN the token is kept in the PIN lock and is known only once the PIN is entered;
 * from sign-in until the PIN is made (and while a PIN is being changed) it is kept in the secure store by itself.
 */
export class Auth {
  private _jwtPayload: JwtPayload | undefined;
  private _userKey: string | undefined;
  private _unlockedToken: string | undefined;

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

  /** The token sent as bearer credential: undefined while the PIN lock holds it. */
  get token(): string | undefined {
    return this._unlockedToken ?? readStored(this._store, StoredKeys.jwt);
  }

  /** Signed in: a token is at hand or locked under the PIN. */
  get isLogin(): boolean {
    return this.token !== undefined || this._store.hasPinLock;
  }

  /**
   * Stores the token and reads the identity from it. A token that cannot be read, or carries no "lsn", is
   * removed again and the `JwtDecodeError` reaches the caller, so a login never ends signed in without identity.
   */
  async storeJWT(token: string | undefined): Promise<void> {
    this._unlockedToken = undefined;
    await writeStored(this._store, StoredKeys.jwt, token);
    if (token === undefined) return;
    try {
      if (!this._readIdentity(token)) throw new JwtDecodeError('invalid payload: no "lsn"');
    } catch (error) {
      if (error instanceof JwtDecodeError) await this._store.delete(StoredKeys.jwt.key);
      throw error;
    }
  }

  /** Signs out on this device; device tokens stay, so that this device is still known at the next sign-in. */
  async logout(): Promise<void> {
    const userKey = this._userKey;
    await this._store.delete(StoredKeys.jwt.key);
    await this._store.delete(StoredKeys.appPassword.key);
    await this._store.clearPinLock();
    await this._store.delete(StoredKeys.userName.key);
    await this._store.delete(StoredKeys.userNickName.key);
    await this._forgetPinFailures();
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

  /** Whether a PIN is set (the PIN screen then asks for it rather than for a new one). */
  get hasAppPassword(): boolean {
    return this._store.hasPinLock || readStored(this._store, StoredKeys.appPassword) !== undefined;
  }

  /**
   * A new PIN locks the token at hand; no value removes the PIN, keeping the token by itself until the next PIN.
   */
  async setAppPassword(pin: string | undefined): Promise<void> {
    const token = this.token;
    if (pin === undefined) {
      if (token !== undefined) await writeStored(this._store, StoredKeys.jwt, token);
      await this._store.clearPinLock();
      await this._store.delete(StoredKeys.appPassword.key);
      return;
    }
    if (!/^\d{4}$/.test(pin)) throw new RangeError('The app PIN must be four digits');
    if (token === undefined) throw new Error('There is no sign-in to lock under a PIN');
    await this._store.lockWithPin(pin, new Map([[tokenSecret, token]]));
    this._unlockedToken = token;
    await this._store.delete(StoredKeys.jwt.key);
    await this._store.delete(StoredKeys.appPassword.key);
    await this._forgetPinFailures();
  }

  /** The moment the next PIN may be tried, while a wait after wrong PINs is running. */
  nextPinTryAt(now: Date): Date | undefined {
    const lastFailure = readStored(this._store, StoredKeys.pinLastFailureAt);
    const waitMs = pinWaitMs(readStored(this._store, StoredKeys.pinFailures));
    if (lastFailure === undefined || waitMs === 0) return undefined;
    const nextTryAt = new Date(lastFailure.getTime() + waitMs);
    return nextTryAt > now ? nextTryAt : undefined;
  }

  /** Checks an entered PIN under the attempt limit; the right one makes the token usable. */
  async enterAppPassword(pin: string, now: Date): Promise<PinEntryVerdict> {
    const waitingUntil = this.nextPinTryAt(now);
    if (waitingUntil !== undefined) return { kind: 'waiting', nextTryAt: waitingUntil };
    if (await this._openWithPin(pin)) {
      await this._forgetPinFailures();
      return { kind: 'opened' };
    }
    const failures = readStored(this._store, StoredKeys.pinFailures) + 1;
    if (failures >= pinSignOutAttempt) {
      await this.logout();
      return { kind: 'signedOut' };
    }
    await writeStored(this._store, StoredKeys.pinFailures, failures);
    await writeStored(this._store, StoredKeys.pinLastFailureAt, now);
    return { kind: 'wrong', nextTryAt: new Date(now.getTime() + pinWaitMs(failures)) };
  }

  /** The device token this device was given at its last sign-in to `loginId`. */
  deviceTokenFor(loginId: string): string | undefined {
    return this._deviceTokens().get(loginId);
  }

  async storeDeviceToken(loginId: string, token: string): Promise<void> {
    const tokens = this._deviceTokens();
    tokens.delete(loginId);
    tokens.set(loginId, token);
    const kept = [...tokens].slice(-keptDeviceTokens);
    await writeStored(this._store, StoredKeys.deviceTokens, JSON.stringify(Object.fromEntries(kept)));
  }

  private _deviceTokens(): Map<string, string> {
    const stored = readStored(this._store, StoredKeys.deviceTokens);
    if (stored === undefined) return new Map();
    try {
      const parsed: unknown = JSON.parse(stored);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return new Map();
      return new Map(Object.entries(parsed).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    } catch {
      // Device tokens only spare waits; one that cannot be read is as if none had been given.
      return new Map();
    }
  }

  /** True when the PIN is right; the token it locks is then at hand. */
  private async _openWithPin(pin: string): Promise<boolean> {
    if (!this._store.hasPinLock) return this._openLegacyPin(pin);
    const token = (await this._store.unlockWithPin(pin))?.get(tokenSecret);
    if (token === undefined) return false;
    this._unlockedToken = token;
    this._setJwtPayload(token);
    return true;
  }

  /** A PIN of an earlier version: checked against its digest, then its token is moved under a PIN lock. */
  private async _openLegacyPin(pin: string): Promise<boolean> {
    // Earlier versions kept the PIN's record under `StoredKeys.appPassword`.
    if (this.token === undefined) return false;
    if (!matchesPinDigestRecord(readStored(this._store, StoredKeys.appPassword), pin)) return false;
    await this.setAppPassword(pin);
    return true;
  }

  private async _forgetPinFailures(): Promise<void> {
    await this._store.delete(StoredKeys.pinFailures.key);
    await this._store.delete(StoredKeys.pinLastFailureAt.key);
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
