import { createHash, timingSafeEqual } from 'node:crypto';

const USER_KEY_PATTERN = /^[0-9a-f]{64}$/;
// Every request under a user key checks it: each account's key is worked out once. Past this many accounts the
// least recently seen is dropped.
const MAX_REMEMBERED_KEYS = 10_000;
const knownKeys = new Map<string, Buffer>();

export function userKeyOf(lsn: string): string {
  return createHash('sha256').update(lsn, 'utf8').digest('hex');
}

function userKeyBytesOf(lsn: string): Buffer {
  let key = knownKeys.get(lsn);
  if (key === undefined) {
    key = Buffer.from(userKeyOf(lsn));
    if (knownKeys.size >= MAX_REMEMBERED_KEYS) {
      const leastRecent = knownKeys.keys().next().value;
      if (leastRecent !== undefined) knownKeys.delete(leastRecent);
    }
  } else {
    knownKeys.delete(lsn);
  }
  knownKeys.set(lsn, key);
  return key;
}

export function userKeyBelongsTo(userKey: string, lsn: string): boolean {
  return USER_KEY_PATTERN.test(userKey) && timingSafeEqual(Buffer.from(userKey), userKeyBytesOf(lsn));
}
