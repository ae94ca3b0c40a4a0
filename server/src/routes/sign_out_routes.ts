import { setTimeout } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { TokenRevocations } from '../token/token_revocations.js';

export type SignOutRouteDeps = { readonly revocations: TokenRevocations };

// Behind the user token check: a token can only sign out itself, or its own account everywhere. Both are the same
// answer when repeated, so they need no idempotency key.
export async function signOutRoutes(app: FastifyInstance, deps: SignOutRouteDeps): Promise<void> {
  app.post('/sign-out', async (request, reply) => {
    await deps.revocations.revoke(tokenPayloadOf(request));
    return reply.code(204).send();
  });

  app.post('/sign-out/all-devices', async (request, reply) => {
    const token = tokenPayloadOf(request);
    const { settledInMs } = await deps.revocations.revokeAllOf(Number(token.lsn));
    await deps.revocations.revoke(token);
    if (settledInMs > 0) await setTimeout(settledInMs);
    return reply.code(204).send();
  });
}
