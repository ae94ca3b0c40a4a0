import type { FastifyInstance } from 'fastify';
import type { AboutPrayArticles } from '../content/about_pray_articles.js';
import { contentLanguageOf } from '../daily/content_language.js';
import { compressOnce, sendEncoded, type EncodedBody } from '../http/encoded_body.js';
import type { ErrorBody } from '../http/error_handling.js';

type ArticleParams = { readonly number: string };
type ArticleQuery = { readonly language_gb_sn: string };

const articleQuerySchema = {
  type: 'object',
  required: ['language_gb_sn'],
  properties: { language_gb_sn: { type: 'string' } },
} as const;

// Decimal without leading zeros, as the app writes it: one address per article.
const DECIMAL_NUMBER = /^[1-9]\d{0,8}$/;

export async function aboutPrayRoutes(
  app: FastifyInstance,
  deps: { readonly articles: ReadonlyMap<string, AboutPrayArticles> },
): Promise<void> {
  const seededLanguages = new Set(deps.articles.keys());
  // The articles are fixed at start, so each is serialised and compressed once.
  const bodies = new Map<string, ReadonlyMap<number, EncodedBody>>(
    [...deps.articles].map(([language, articles]) => [
      language,
      new Map(
        [...articles].map(([number, article]) => [
          number,
          compressOnce('application/json; charset=utf-8', Buffer.from(JSON.stringify(article))),
        ]),
      ),
    ]),
  );
  app.get<{ Params: ArticleParams; Querystring: ArticleQuery }>(
    '/dovelin/aboutpray/:number',
    { schema: { querystring: articleQuerySchema } },
    // Answered in the handler's own turn: nothing here waits, so no promise is made for it.
    (request, reply) => {
      const { number } = request.params;
      const language = contentLanguageOf(request.query.language_gb_sn, seededLanguages);
      if (language === undefined) {
        reply.code(400).send({ error: 'Unknown language_gb_sn' } satisfies ErrorBody);
        return;
      }
      const article = DECIMAL_NUMBER.test(number) ? bodies.get(language)?.get(Number(number)) : undefined;
      if (article === undefined) {
        reply.code(404).send({ error: 'No such article' } satisfies ErrorBody);
        return;
      }
      sendEncoded(request, reply, article);
    },
  );
}
