import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (Base64url) so the cost can be raised later without breaking old digests.
const SCHEME = 'scrypt';
const COST: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const SALT_BYTES = 16;
const HASH_BYTES = 32;

export async function digestPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scryptBytes(password, salt, HASH_BYTES, COST);
  return [SCHEME, COST.N, COST.r, COST.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function passwordMatches(password: string, storedDigest: string): Promise<boolean> {
  const parsed = parseDigest(storedDigest);
  if (parsed === undefined) return false;
  const hash = await scryptBytes(password, parsed.salt, parsed.hash.length, { ...COST, ...parsed.cost });
  return timingSafeEqual(hash, parsed.hash);
}

type ParsedDigest = { readonly cost: ScryptOptions; readonly salt: Buffer; readonly hash: Buffer };

function parseDigest(storedDigest: string): ParsedDigest | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = storedDigest.split('$');
  if (scheme !== SCHEME || salt === undefined || hash === undefined || rest.length > 0) return undefined;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (!Object.values(cost).every((value) => Number.isSafeInteger(value) && value > 0)) return undefined;
  const hashBytes = Buffer.from(hash, 'base64url');
  return hashBytes.length === 0 ? undefined : { cost, salt: Buffer.from(salt, 'base64url'), hash: hashBytes };
}

function scryptBytes(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, options, (error, derived) =>
      error ? reject(error) : resolve(derived),
    );
  });
}
