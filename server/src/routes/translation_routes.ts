import type { FastifyInstance } from 'fastify';
import { TRANSLATION_PROJECT, type TranslationMap } from '../content/translations.js';
import { compressOnce, sendEncoded } from '../http/encoded_body.js';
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
  // The texts are fixed at start, so each language is serialised and compressed once.
  const bodies = new Map(
    [...deps.translations].map(([language, map]) => [
      language,
      compressOnce('application/json; charset=utf-8', Buffer.from(JSON.stringify(map))),
    ]),
  );
  app.get<{ Querystring: TranslationQuery }>(
    '/trans',
    { schema: { querystring: translationQuerySchema } },
    // Answered in the handler's own turn: nothing here waits, so no promise is made for it.
    (request, reply) => {
      const { languageGbSn, projectName } = request.query;
      const body = projectName === TRANSLATION_PROJECT ? bodies.get(languageGbSn) : undefined;
      if (body === undefined) {
        reply.code(404).send({ error: 'No translations for this language and project' } satisfies ErrorBody);
        return;
      }
      sendEncoded(request, reply, body);
    },
  );
}
