import type { FastifyInstance } from 'fastify';

// Answers that carry a user's data must not be kept by any cache on the way.
export function addNoStore(scope: FastifyInstance): void {
  scope.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Cache-Control', 'no-store');
    return payload;
  });
}
