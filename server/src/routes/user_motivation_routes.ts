/*
 * Serves the motivation message of the signed-in account: reading gives the message at the
 * account's current step, posting moves the step on and gives the new one. Both handlers first
 * turn the language code into a message list and answer 400 when there is none. The account number
 * comes from the token payload, never from the query or body. The repository holds the step; the
 * messages are passed in at registration.
 */
import type { FastifyInstance } from 'fastify';
import { contentLanguageOf } from '../daily/content_language.js';
import type { ErrorBody } from '../http/error_handling.js';
import { requestOrigin } from '../http/request_origin.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import { motivationOfStep, type MotivationSeed } from '../motivation/motivation_messages.js';
import type { UserMotivationRepository } from '../motivation/user_motivation_repository.js';

const updateBodySchema = {
  type: 'object',
  required: ['languageGbSn'],
  properties: { languageGbSn: { type: 'string', maxLength: 8 } },
} as const;

// Registered inside the user scope, so paths are relative to "/dovelin/user".
export async function userMotivationRoutes(
  app: FastifyInstance,
  deps: {
    readonly motivations: UserMotivationRepository;
    readonly messages: ReadonlyMap<string, readonly MotivationSeed[]>;
  },
): Promise<void> {
  const seeded = new Set(deps.messages.keys());
  const messagesIn = (code: unknown) => {
    const language = contentLanguageOf(code, seeded);
    return language === undefined ? undefined : deps.messages.get(language);
  };
  const unknownLanguage: ErrorBody = { error: 'Unknown languageGbSn' };

  // A user who has not been given a message yet gets an empty answer.
  app.get('/motivation', async (request, reply) => {
    // This route has no query schema, so the value may be missing or not a string; messagesIn
    // takes it as unknown.
    const messages = messagesIn((request.query as Readonly<Record<string, unknown>>).languageGbSn);
    if (messages === undefined) return reply.code(400).send(unknownLanguage);
    const step = await deps.motivations.currentStep(Number(tokenPayloadOf(request).lsn));
    return step === 0 ? reply.code(200).send() : motivationOfStep(messages, step, requestOrigin(request));
  });

  app.post('/motivation', { schema: { body: updateBodySchema } }, async (request, reply) => {
    const messages = messagesIn((request.body as { readonly languageGbSn: string }).languageGbSn);
    // Returned, not sent, so a replayable write can keep it.
    if (messages === undefined) {
      reply.code(400);
      return unknownLanguage;
    }
    // Advances only after the language is accepted, so a refused request leaves the step where it
    // was.
    const step = await deps.motivations.advance(Number(tokenPayloadOf(request).lsn));
    return motivationOfStep(messages, step, requestOrigin(request));
  });
}
