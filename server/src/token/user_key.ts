import { createHash, timingSafeEqual } from 'node:crypto';

const USER_KEY_PATTERN = /^[0-9a-f]{64}$/;

export function userKeyOf(lsn: string): string {
  return createHash('sha256').update(lsn, 'utf8').digest('hex');
}

export function userKeyBelongsTo(userKey: string, lsn: string): boolean {
  return USER_KEY_PATTERN.test(userKey) && timingSafeEqual(Buffer.from(userKey), Buffer.from(userKeyOf(lsn)));
}
