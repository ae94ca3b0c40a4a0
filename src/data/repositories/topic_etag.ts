import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '../../util/base64';

/** The service's strong tag of a stored topic: 27 characters of base64url(SHA-256) of its "json" text, quoted. */
export function topicEtag(storedJson: string): string {
  const base64url = encodeBase64(sha256(utf8ToBytes(storedJson)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `"${base64url.slice(0, 27)}"`;
}
