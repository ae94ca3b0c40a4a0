import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { TransactionScope } from '../database/transaction_scope.js';
import { ClaimLostError, type IdempotencyStore, type KeptAnswer } from '../idempotency/idempotency_store.js';
import type { ErrorBody } from './error_handling.js';
import { tokenPayloadOf } from './user_token_check.js';

export const IDEMPOTENCY_KEY_HEADER = 'idempotency-key';
const KEY_PATTERN = /^[\x20-\x7E]{1,255}$/;
const REPLAYABLE_METHODS = new Set(['POST', 'PUT']);

export type CodedErrorBody = ErrorBody & { readonly code: string };

type Deps = { readonly keys: IdempotencyStore; readonly transactions: TransactionScope };

// The same method, path and body; a replay of the same request sends the same JSON.
function fingerprintOf(request: FastifyRequest): string {
  return createHash('sha256')
    .update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`)
    .digest('hex');
}

function answerOf(reply: FastifyReply, body: unknown): KeptAnswer {
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  const declared = reply.getHeader('content-type');
  const etag = reply.getHeader('etag');
  return {
    status: reply.statusCode,
    contentType:
      typeof declared === 'string'
        ? declared
        : typeof body === 'string'
          ? 'text/plain; charset=utf-8'
          : 'application/json; charset=utf-8',
    etag: typeof etag === 'string' ? etag : undefined,
    body: text,
  };
}

function refusal(reply: FastifyReply, status: number, error: string, code: string): CodedErrorBody {
  reply.code(status);
  return { error, code };
}

function inProgress(reply: FastifyReply): CodedErrorBody {
  reply.header('Retry-After', '1');
  return refusal(reply, 409, 'A request with this Idempotency-Key is still being answered', 'idempotency_in_progress');
}

/**
 * Makes every POST and PUT registered in `scope` after this call safe to replay under an `Idempotency-Key`: the
 * first answer is kept per account and key for a day and given again, and the change and its kept answer commit
 * in one transaction. The routes return their answer instead of sending it, so it can be kept before it leaves.
 */
export function addIdempotency(scope: FastifyInstance, deps: Deps): void {
  scope.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (!methods.some((method) => REPLAYABLE_METHODS.has(method))) return;
    const handler = route.handler;
    const replayable: RouteHandlerMethod = async function (request, reply) {
      const key = request.headers[IDEMPOTENCY_KEY_HEADER];
      if (key === undefined) return handler.call(this, request, reply);
      if (typeof key !== 'string' || !KEY_PATTERN.test(key)) {
        return refusal(
          reply,
          400,
          'Idempotency-Key must be 1 to 255 printable ASCII characters',
          'bad_idempotency_key',
        );
      }
      const outcome = await deps.keys.claim(Number(tokenPayloadOf(request).lsn), key, fingerprintOf(request));
      if (outcome.kind === 'reused') {
        return refusal(reply, 422, 'This Idempotency-Key was used for another request', 'idempotency_key_reused');
      }
      if (outcome.kind === 'in_progress') return inProgress(reply);
      if (outcome.kind === 'replay') {
        const { answer } = outcome;
        reply.code(answer.status).type(answer.contentType).header('Idempotent-Replayed', 'true');
        if (answer.etag !== undefined) reply.header('ETag', answer.etag);
        return answer.body;
      }
      const { claim } = outcome;
      let kept = false;
      try {
        let keeping = false;
        const body: unknown = await deps.transactions.transaction(async (trx) => {
          const answered: unknown = await handler.call(this, request, reply);
          // An answer already sent cannot be kept; the change stands, as it would without a key.
          if (reply.sent) {
            request.log.error(`${request.method} ${route.url} sent its answer instead of returning it`);
          } else if (reply.statusCode < 500) {
            // A server failure is not kept: a retry may then succeed.
            await deps.keys.keep(trx, claim, answerOf(reply, answered));
            keeping = true;
          }
          return answered;
        });
        kept = keeping;
        return body;
      } catch (error) {
        if (error instanceof ClaimLostError) return inProgress(reply);
        throw error;
      } finally {
        if (!kept) await deps.keys.release(claim);
      }
    };
    route.handler = replayable;
  });
}
