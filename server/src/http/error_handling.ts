import type { FastifyError, FastifyInstance } from 'fastify';

export type ErrorBody = { readonly error: string };

// Client mistakes keep Fastify's own explanation; anything else is logged and answered without details.
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode;
    if (status !== undefined && status >= 400 && status < 500) {
      return reply.code(status).send({ error: error.message } satisfies ErrorBody);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error' } satisfies ErrorBody);
  });
}
