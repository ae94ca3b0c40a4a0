import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { TokenPayload } from '../token/token_service.js';
import { userKeyBelongsTo } from '../token/user_key.js';
import type { ErrorBody } from './error_handling.js';

declare module 'fastify' {
  interface FastifyRequest {
    tokenPayload: TokenPayload | undefined;
  }
}

export type TokenVerifier = { readonly verify: (token: string) => Promise<TokenPayload | undefined> };

// Path parameter that names a user's own resources; only the token's own user may use it.
export const USER_KEY_PARAM = 'userKey';

// The scheme name is matched without regard to case, as HTTP authentication schemes are.
const BEARER_PATTERN = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+) *$/i;

// The rules every user route keeps, added to every route of `scope` (register it before the scope's routes):
// a valid token of an existing account, only the token's own user key in the path, and no caching of the answer.
export function addUserTokenCheck(scope: FastifyInstance, tokens: TokenVerifier): void {
  scope.decorateRequest('tokenPayload', undefined);
  scope.addHook('onRequest', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const bearer = BEARER_PATTERN.exec(request.headers.authorization ?? '')?.[1];
    const payload = bearer === undefined ? undefined : await tokens.verify(bearer);
    if (payload === undefined) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ error: 'A valid sign-in token is required' } satisfies ErrorBody);
    }
    const userKey = userKeyParam(request);
    // Another user's key answers as a key of no one: the answer tells nothing of whose it is.
    if (userKey !== undefined && !userKeyBelongsTo(userKey, payload.lsn)) {
      return reply.code(404).send({ error: 'Not found' } satisfies ErrorBody);
    }
    request.tokenPayload = payload;
  });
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
