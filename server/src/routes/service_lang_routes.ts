import type { FastifyInstance } from 'fastify';
import type { ServiceLang } from '../content/service_langs.js';

export async function serviceLangRoutes(
  app: FastifyInstance,
  deps: { readonly serviceLangs: readonly ServiceLang[] },
): Promise<void> {
  app.get('/dovelin/service-langs', async () => deps.serviceLangs);
}
