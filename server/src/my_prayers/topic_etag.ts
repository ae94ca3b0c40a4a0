import { createHash } from 'node:crypto';

const ETAG_DIGEST_CHARS = 27;

// A strong tag from the stored text alone, so the app can work it out from the list it read.
export function topicEtagOf(json: string): string {
  return `"${createHash('sha256').update(json, 'utf8').digest('base64url').slice(0, ETAG_DIGEST_CHARS)}"`;
}

// If-Match compares strongly: a weak tag never matches, "*" matches any stored topic.
export function ifMatchAccepts(ifMatch: string, etag: string): boolean {
  return ifMatch
    .split(',')
    .map((tag) => tag.trim())
    .some((tag) => tag === '*' || tag === etag);
}
