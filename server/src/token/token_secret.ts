import { randomBytes } from 'node:crypto';
import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { hasErrorCode } from '../fs_errors.js';

export const TOKEN_SECRET_FILE_NAME = 'token_secret.key';
const SECRET_BYTES = 64;

export function loadOrCreateTokenSecret(dataDir: string): Uint8Array {
  const file = path.join(dataDir, TOKEN_SECRET_FILE_NAME);
  createSecretUnlessPresent(file);
  const secret = readFileSync(file);
  if (secret.length < 32) {
    throw new Error(`${file} is shorter than 32 bytes; remove it to have a new secret created`);
  }
  return new Uint8Array(secret);
}

// Written aside and linked into place, so a second process starting at the same moment never reads a
// half-written secret and never replaces the first one's.
function createSecretUnlessPresent(file: string): void {
  const draft = `${file}.${process.pid}.${randomBytes(6).toString('hex')}`;
  writeFileSync(draft, randomBytes(SECRET_BYTES), { mode: 0o600, flag: 'wx' });
  try {
    linkSync(draft, file);
  } catch (error) {
    if (!hasErrorCode(error, 'EEXIST')) throw error;
  } finally {
    rmSync(draft, { force: true });
  }
}
