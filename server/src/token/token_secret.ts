import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppDatabase } from '../database/database.js';
import { hasErrorCode } from '../fs_errors.js';

// Older starts kept the secret in this file; its value is carried into the database so their tokens stay valid.
export const LEGACY_TOKEN_SECRET_FILE_NAME = 'token_secret.key';
const SECRET_NAME = 'token_signing_key';
const SECRET_BYTES = 64;
const MIN_SECRET_BYTES = 32;

// Kept in the database so that every process serving it signs and checks with the same key. The first process to
// insert wins; every other one reads what won.
export async function loadOrCreateTokenSecret(db: AppDatabase, dataDir: string): Promise<Uint8Array> {
  const candidate = legacySecret(dataDir) ?? randomBytes(SECRET_BYTES);
  await db
    .insertInto('server_secret')
    .values({ name: SECRET_NAME, value: candidate.toString('base64url') })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db
    .selectFrom('server_secret')
    .select('value')
    .where('name', '=', SECRET_NAME)
    .executeTakeFirstOrThrow();
  const secret = Buffer.from(row.value, 'base64url');
  if (secret.length < MIN_SECRET_BYTES) {
    throw new Error(`The stored token secret is shorter than ${MIN_SECRET_BYTES} bytes`);
  }
  return new Uint8Array(secret);
}

function legacySecret(dataDir: string): Buffer | undefined {
  try {
    const secret = readFileSync(path.join(dataDir, LEGACY_TOKEN_SECRET_FILE_NAME));
    return secret.length >= MIN_SECRET_BYTES ? secret : undefined;
  } catch (error) {
    if (hasErrorCode(error, 'ENOENT')) return undefined;
    throw error;
  }
}
