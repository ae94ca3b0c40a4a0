import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt$N$r$p$salt$hash" (Base64url): each digest carries its own cost, so raising the cost keeps
// old digests verifiable, and they are made anew at the owner's next successful sign-in.
const SCHEME = 'scrypt';
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
// Bounds for what a stored digest may ask for, so a damaged row cannot make one check take the machine's memory.
const MAX_COST_LOG2 = 20;
const MAX_BLOCK_SIZE = 32;
const MAX_PARALLELISM = 16;

export type ScryptCost = { readonly N: number; readonly r: number; readonly p: number };

export type PasswordCheck = 'wrong' | 'right' | 'right-but-outdated';

export const MIN_COST_LOG2 = 14;
export const DEFAULT_COST_LOG2 = 17;

/** What one digest of this cost takes in memory (scrypt needs 128 · N · r bytes). */
export function scryptMemoryBytes(costLog2: number): number {
  return 128 * 2 ** costLog2 * BLOCK_SIZE;
}

export function scryptCost(costLog2: number): ScryptCost {
  return { N: 2 ** costLog2, r: BLOCK_SIZE, p: PARALLELISM };
}

export async function digestPassword(password: string, cost: ScryptCost): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await scryptBytes(password, salt, HASH_BYTES, cost);
  return [SCHEME, cost.N, cost.r, cost.p, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export async function checkPassword(
  password: string,
  storedDigest: string,
  current: ScryptCost,
): Promise<PasswordCheck> {
  const parsed = parseDigest(storedDigest);
  if (parsed === undefined) return 'wrong';
  const hash = await scryptBytes(password, parsed.salt, parsed.hash.length, parsed.cost);
  if (!timingSafeEqual(hash, parsed.hash)) return 'wrong';
  return isWeaker(parsed.cost, current) ? 'right-but-outdated' : 'right';
}

function isWeaker(stored: ScryptCost, current: ScryptCost): boolean {
  return stored.N * stored.r * stored.p < current.N * current.r * current.p;
}

type ParsedDigest = { readonly cost: ScryptCost; readonly salt: Buffer; readonly hash: Buffer };

function parseDigest(storedDigest: string): ParsedDigest | undefined {
  const [scheme, n, r, p, salt, hash, ...rest] = storedDigest.split('$');
  if (scheme !== SCHEME || salt === undefined || hash === undefined || rest.length > 0) return undefined;
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  if (!Object.values(cost).every((value) => Number.isSafeInteger(value) && value > 0)) return undefined;
  const powerOfTwo = (cost.N & (cost.N - 1)) === 0 && cost.N > 1 && cost.N <= 2 ** MAX_COST_LOG2;
  if (!powerOfTwo || cost.r > MAX_BLOCK_SIZE || cost.p > MAX_PARALLELISM) return undefined;
  const hashBytes = Buffer.from(hash, 'base64url');
  return hashBytes.length === 0 ? undefined : { cost, salt: Buffer.from(salt, 'base64url'), hash: hashBytes };
}

function scryptBytes(password: string, salt: Buffer, length: number, cost: ScryptCost): Promise<Buffer> {
  // scrypt needs 128 · N · r bytes; the headroom keeps Node's own check from refusing exactly that.
  const maxmem = 128 * cost.N * cost.r * cost.p + 32 * 1024 * 1024;
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, length, { ...cost, maxmem }, (error, derived) =>
      error ? reject(error) : resolve(derived),
    );
  });
}
