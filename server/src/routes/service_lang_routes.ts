import type { FastifyInstance } from 'fastify';
import type { ServiceLang } from '../content/service_langs.js';
import { compressOnce, sendEncoded } from '../http/encoded_body.js';

export async function serviceLangRoutes(
  app: FastifyInstance,
  deps: { readonly serviceLangs: readonly ServiceLang[] },
): Promise<void> {
  // Fixed at start: serialised once.
  const body = compressOnce('application/json; charset=utf-8', Buffer.from(JSON.stringify(deps.serviceLangs)));
  // Answered in the handler's own turn: nothing here waits, so no promise is made for it.
  app.get('/dovelin/service-langs', (request, reply) => {
    sendEncoded(request, reply, body);
  });
}
