/**
 * The web's PIN lock as one stored record: a random key that seals the secrets, itself wrapped under a key derived
 * from the PIN with PBKDF2-SHA-256. Whoever copies the browser profile must run the derivation once per PIN tried,
 * and a wrong PIN fails AES-GCM's check. The iteration count is stored, so a later version can raise it.
 */
export type PinSealedRecord = {
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly iterations: number;
  readonly wrapIv: Uint8Array<ArrayBuffer>;
  readonly wrappedKey: ArrayBuffer;
  readonly secretsIv: Uint8Array<ArrayBuffer>;
  readonly sealedSecrets: ArrayBuffer;
};

export const pinKeyIterations = 600_000;
const saltBytes = 16;
const ivBytes = 12;
// Bound into both seals, so neither can be moved to another use of the same keys.
const wrapLabel = () => new TextEncoder().encode('dovelin pin lock key');
const secretsLabel = () => new TextEncoder().encode('dovelin pin lock secrets');

export async function sealUnderPin(pin: string, secrets: ReadonlyMap<string, string>): Promise<PinSealedRecord> {
  const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
  const pinKey = await derivePinKey(pin, salt, pinKeyIterations);
  // Extractable only so that it can be wrapped; it is never exported in the clear.
  const secretsKey = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, true, ['encrypt', 'decrypt']);
  const wrapIv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const wrappedKey = await crypto.subtle.wrapKey('raw', secretsKey, pinKey, {
    name: 'AES-GCM',
    iv: wrapIv,
    additionalData: wrapLabel(),
  });
  const secretsIv = crypto.getRandomValues(new Uint8Array(ivBytes));
  const sealedSecrets = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: secretsIv, additionalData: secretsLabel() },
    secretsKey,
    new TextEncoder().encode(JSON.stringify(Object.fromEntries(secrets))),
  );
  return { salt, iterations: pinKeyIterations, wrapIv, wrappedKey, secretsIv, sealedSecrets };
}

/** The secrets, or undefined when the PIN is not the one the record was sealed under. */
export async function openWithPin(pin: string, record: PinSealedRecord): Promise<string | undefined> {
  const pinKey = await derivePinKey(pin, record.salt, record.iterations);
  let secretsKey: CryptoKey;
  try {
    secretsKey = await crypto.subtle.unwrapKey(
      'raw',
      record.wrappedKey,
      pinKey,
      { name: 'AES-GCM', iv: record.wrapIv, additionalData: wrapLabel() },
      { name: 'AES-GCM' },
      false,
      ['decrypt'],
    );
  } catch {
    return undefined;
  }
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: record.secretsIv, additionalData: secretsLabel() },
    secretsKey,
    record.sealedSecrets,
  );
  return new TextDecoder().decode(plain);
}

export function isPinSealedRecord(record: unknown): record is PinSealedRecord {
  if (typeof record !== 'object' || record === null) return false;
  const candidate = record as Partial<Record<keyof PinSealedRecord, unknown>>;
  return (
    candidate.salt instanceof Uint8Array &&
    candidate.wrapIv instanceof Uint8Array &&
    candidate.secretsIv instanceof Uint8Array &&
    candidate.wrappedKey instanceof ArrayBuffer &&
    candidate.sealedSecrets instanceof ArrayBuffer &&
    typeof candidate.iterations === 'number' &&
    Number.isSafeInteger(candidate.iterations) &&
    candidate.iterations >= pinKeyIterations
  );
}

async function derivePinKey(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveKey']);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['wrapKey', 'unwrapKey'],
  );
}
