import type { FastifyInstance } from 'fastify';
import { TRANSLATION_PROJECT, type TranslationMap } from '../content/translations.js';
import type { ErrorBody } from '../http/error_handling.js';

type TranslationQuery = { readonly languageGbSn: string; readonly projectName: string };

const translationQuerySchema = {
  type: 'object',
  required: ['languageGbSn', 'projectName'],
  properties: {
    languageGbSn: { type: 'string' },
    projectName: { type: 'string' },
  },
} as const;

export async function translationRoutes(
  app: FastifyInstance,
  deps: { readonly translations: ReadonlyMap<string, TranslationMap> },
): Promise<void> {
  app.get<{ Querystring: TranslationQuery }>(
    '/trans',
    { schema: { querystring: translationQuerySchema } },
    async (request, reply) => {
      const { languageGbSn, projectName } = request.query;
      const map = projectName === TRANSLATION_PROJECT ? deps.translations.get(languageGbSn) : undefined;
      if (map === undefined) {
        return reply.code(404).send({ error: 'No translations for this language and project' } satisfies ErrorBody);
      }
      return map;
    },
  );
}
