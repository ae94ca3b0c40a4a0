import { ctr } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { decodeUtf8Lenient } from './utf8';

const blockBytes = 16;
const keyChars = 32;

/** Where the cipher finds the signed-in user's serial number, read afresh at every use. */
export type SerialNumberSource = { readonly jwtPayload: { readonly lsn: string } | undefined };

export type CipherSettings = {
  /** The 16 bytes every topic is enciphered with. */
  readonly iv: Uint8Array;
  /** The one character that pads the serial number to 32 characters. */
  readonly keyFillChar: string;
};

export class CipherError extends Error {}

/** PKCS#7: always 1 to 16 bytes, each holding the count. */
function pad(bytes: Uint8Array): Uint8Array {
  const count = blockBytes - (bytes.length % blockBytes);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  if (bytes.length === 0 || bytes.length % blockBytes !== 0 || count < 1 || count > blockBytes) {
    throw new CipherError('Bad padding');
  }
  for (let i = bytes.length - count; i < bytes.length; i++) {
    if (bytes[i] !== count) throw new CipherError('Bad padding');
  }
  return bytes.subarray(0, bytes.length - count);
}

/**
 * The prayer-topic cipher: AES-256 in counter mode over PKCS#7-padded UTF-8, under a key made from the signed-in
 * user's serial number and one fixed counter block. It keeps the stored format other clients read; it hides the
 * topics from whoever reads the server's storage without the key, not from the server's operator.
 */
export class Encrypt {
  constructor(
    private readonly _auth: SerialNumberSource,
    private readonly _settings: CipherSettings,
  ) {
    if (_settings.iv.length !== blockBytes) throw new CipherError('The initialisation vector must be 16 bytes');
    if ([..._settings.keyFillChar].length !== 1) throw new CipherError('The key fill must be one character');
  }

  /** The serial number padded to 32 characters, as UTF-8; computed at every use, never kept. */
  get key(): Uint8Array {
    const lsn = this._auth.jwtPayload?.lsn;
    if (lsn === undefined) throw new CipherError('Nobody is signed in');
    const length = [...lsn].length;
    const padded = length >= keyChars ? lsn : lsn + this._settings.keyFillChar.repeat(keyChars - length);
    const key = utf8ToBytes(padded);
    if (key.length !== keyChars) throw new CipherError('The serial number gives no 32-byte key');
    return key;
  }

  get encrypter(): ReturnType<typeof ctr> {
    return ctr(this.key, this._settings.iv);
  }

  encrypt(text: string): Uint8Array {
    return this.encrypter.encrypt(pad(utf8ToBytes(text)));
  }

  decrypt(bytes: Uint8Array): string {
    if (bytes.length === 0 || bytes.length % blockBytes !== 0) throw new CipherError('Not whole cipher blocks');
    return decodeUtf8Lenient(unpad(this.encrypter.decrypt(bytes)));
  }
}
