import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TokenPayload } from '../token/token_service.js';
import { userKeyBelongsTo } from '../token/user_key.js';
import type { ErrorBody } from './error_handling.js';

declare module 'fastify' {
  interface FastifyRequest {
    tokenPayload: TokenPayload | undefined;
  }
}

export type TokenVerdict = TokenPayload | undefined;

// Answers at once where it can (a sound token of an account known to exist), so most requests wait for nothing.
export type TokenVerifier = { readonly verify: (token: string) => TokenVerdict | Promise<TokenVerdict> };

// Path parameter that names a user's own resources; only the token's own user may use it.
export const USER_KEY_PARAM = 'userKey';

// The scheme name is matched without regard to case, as HTTP authentication schemes are.
const BEARER_PATTERN = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+) *$/i;

// The rules every user route keeps, added to every route of `scope` (register it before the scope's routes):
// a valid token of an existing account, only the token's own user key in the path, and no caching of the answer.
export function addUserTokenCheck(scope: FastifyInstance, tokens: TokenVerifier): void {
  scope.decorateRequest('tokenPayload', undefined);
  // A callback hook, so a token answered at once costs the request no promise.
  scope.addHook('onRequest', (request, reply, done) => {
    reply.header('cache-control', 'no-store');
    const bearer = BEARER_PATTERN.exec(request.headers.authorization ?? '')?.[1];
    const verdict = bearer === undefined ? undefined : tokens.verify(bearer);
    if (!(verdict instanceof Promise)) {
      admit(request, reply, verdict, done);
      return;
    }
    verdict.then((payload) => admit(request, reply, payload, done), done);
  });
}

// Either lets the request go on (`done`) or answers it here.
function admit(request: FastifyRequest, reply: FastifyReply, payload: TokenVerdict, done: () => void): void {
  if (payload === undefined) {
    reply
      .code(401)
      .header('www-authenticate', 'Bearer')
      .send({ error: 'A valid sign-in token is required' } satisfies ErrorBody);
    return;
  }
  const userKey = userKeyParam(request);
  // Another user's key answers as a key of no one: the answer tells nothing of whose it is.
  if (userKey !== undefined && !userKeyBelongsTo(userKey, payload.lsn)) {
    reply.code(404).send({ error: 'Not found' } satisfies ErrorBody);
    return;
  }
  request.tokenPayload = payload;
  done();
}

export function tokenPayloadOf(request: FastifyRequest): TokenPayload {
  if (request.tokenPayload === undefined) {
    throw new Error(`${request.routeOptions.url ?? request.url} is not behind the user token check`);
  }
  return request.tokenPayload;
}

function userKeyParam(request: FastifyRequest): string | undefined {
  const params = request.params;
  if (typeof params !== 'object' || params === null || !(USER_KEY_PARAM in params)) return undefined;
  const value = params[USER_KEY_PARAM];
  return typeof value === 'string' ? value : undefined;
}
