/*
 * Keeps one set of wrapped prayer keys per account and lets a client read, create, replace or
 * delete it. The account comes from the token payload, not from the path. A write is conditional:
 * the body is turned into one fixed JSON text, the request's headers choose between create and
 * replace, and the repository's outcome is mapped to a status. That same text is what is stored,
 * sent back and hashed into the ETag, so a client can use the ETag of one answer as the If-Match
 * of its next write.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ErrorBody } from '../http/error_handling.js';
import type { CodedErrorBody } from '../http/idempotency.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import { topicEtagOf } from '../my_prayers/topic_etag.js';
import type { KeysWrite, PrayerKeyRepository } from '../prayer_keys/prayer_key_repository.js';

/**
 * Lengths count Base64 characters, not bytes: 32 bytes take 44 characters, well inside the 16 to
 * 256 allowed for a wrapped key.
 */
const base64 = (minLength: number, maxLength: number) =>
  ({ type: 'string', minLength, maxLength, pattern: '^[A-Za-z0-9+/]+={0,2}$' }) as const;

// Opaque to the server, but of a known shape and size: wrapped 32-byte keys and the scrypt settings to redo.
const keysBody = {
  type: 'object',
  required: ['version', 'kdf', 'passphraseKey', 'recoveryKey'],
  additionalProperties: false,
  properties: {
    version: { const: 1 },
    kdf: {
      type: 'object',
      required: ['name', 'logN', 'r', 'p', 'salt'],
      additionalProperties: false,
      properties: {
        name: { const: 'scrypt' },
        logN: { type: 'integer', minimum: 10, maximum: 22 },
        r: { type: 'integer', minimum: 1, maximum: 32 },
        p: { type: 'integer', minimum: 1, maximum: 16 },
        salt: base64(16, 88),
      },
    },
    passphraseKey: base64(16, 256),
    recoveryKey: base64(16, 256),
  },
} as const;

type Kdf = {
  readonly name: 'scrypt';
  readonly logN: number;
  readonly r: number;
  readonly p: number;
  readonly salt: string;
};
type KeysBody = {
  readonly version: 1;
  readonly kdf: Kdf;
  readonly passphraseKey: string;
  readonly recoveryKey: string;
};

// Always the same member order, so the same keys give the same text and the same ETag.
function keysJsonOf(body: KeysBody): string {
  // Members are picked by name, in kdf too, so a body sending recoveryKey before version still
  // gives the same text. Reordering them here would change the ETag of unchanged keys.
  const { name, logN, r, p, salt } = body.kdf;
  return JSON.stringify({
    version: body.version,
    kdf: { name, logN, r, p, salt },
    passphraseKey: body.passphraseKey,
    recoveryKey: body.recoveryKey,
  });
}

function accountOf(request: FastifyRequest): number {
  return Number(tokenPayloadOf(request).lsn);
}

function headerOf(request: FastifyRequest, name: 'if-match' | 'if-none-match'): string | undefined {
  const value = request.headers[name];
  // Node types a header as a string or a list of strings; anything but a single string counts as
  // absent.
  return typeof value === 'string' ? value : undefined;
}

const NO_KEYS: ErrorBody = { error: 'No prayer keys are kept for this account' };
const CONDITION_NEEDED: CodedErrorBody = {
  error: 'Send If-None-Match: * to keep the first keys, or If-Match with the ETag of the kept keys to replace them',
  code: 'precondition_required',
};

function withEtag(reply: FastifyReply, keysJson: string): unknown {
  // The text is already JSON, so the type is set by hand; Fastify would otherwise label a plain
  // string as text/plain.
  reply.header('etag', topicEtagOf(keysJson)).type('application/json; charset=utf-8');
  return keysJson;
}

// Returned, never sent, so a replayable write can keep its answer.
function answerWrite(reply: FastifyReply, outcome: KeysWrite, done: (keysJson: string) => unknown): unknown {
  switch (outcome.kind) {
    case 'done':
      return done(outcome.keysJson);
    case 'missing':
      reply.code(404);
      return NO_KEYS;
    case 'stale':
      reply.code(412);
      // The 412 carries the keys now kept and their ETag, so the client can compare and retry
      // without another read.
      return withEtag(reply, outcome.current);
  }
}

// Registered inside the user scope, so paths are relative to "/dovelin/user"; the scope checks the user key.
export async function prayerKeyRoutes(
  app: FastifyInstance,
  deps: { readonly prayerKeys: PrayerKeyRepository },
): Promise<void> {
  // An account without keys gets an empty answer: the route is there, the mode is just not on.
  app.get('/:userKey/prayer-keys', async (request, reply) => {
    const keysJson = await deps.prayerKeys.get(accountOf(request));
    // "No keys" is status 200 with an empty body and no ETag, so a client must test for emptiness
    // before parsing.
    return keysJson === undefined ? reply.code(200).send() : reply.send(withEtag(reply, keysJson));
  });

  app.put<{ Body: KeysBody }>('/:userKey/prayer-keys', { schema: { body: keysBody } }, async (request, reply) => {
    const account = accountOf(request);
    const keysJson = keysJsonOf(request.body);
    const ifMatch = headerOf(request, 'if-match');
    const ifNoneMatch = headerOf(request, 'if-none-match');
    // If-Match wins when both headers are sent; If-None-Match is then not looked at.
    if (ifMatch !== undefined) {
      return answerWrite(reply, await deps.prayerKeys.replace(account, keysJson, ifMatch), (kept) =>
        withEtag(reply, kept),
      );
    }
    // Only the star asks for a first write. An If-None-Match holding an ETag falls through to the
    // 428 below, and nothing is written.
    if (ifNoneMatch?.trim() === '*') {
      return answerWrite(reply, await deps.prayerKeys.create(account, keysJson), (kept) => {
        // Set inside the callback so that only a real creation answers 201; a stale outcome keeps
        // its 412.
        reply.code(201);
        return withEtag(reply, kept);
      });
    }
    reply.code(428);
    return CONDITION_NEEDED;
  });

  app.delete('/:userKey/prayer-keys', async (request, reply) => {
    // Unlike the PUT, no condition is demanded here: without If-Match the repository is given
    // undefined.
    const outcome = await deps.prayerKeys.delete(accountOf(request), headerOf(request, 'if-match'));
    return answerWrite(reply, outcome, () => ({ deleted: true }));
  });
}
