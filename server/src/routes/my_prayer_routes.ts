import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ErrorBody } from '../http/error_handling.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { MyPrayerRepository, OwnedWrite } from '../my_prayers/my_prayer_repository.js';

// Memos make topics long; only these routes take bodies above the server's usual limit.
export const MY_PRAYER_BODY_LIMIT_BYTES = 1024 * 1024;
const MAX_SORTED_IDS = 10_000;

const topicBody = {
  type: 'object',
  required: ['json'],
  properties: { json: { type: 'string', minLength: 1, pattern: '^[A-Za-z0-9+/]+={0,2}$' } },
} as const;
const idParams = {
  type: 'object',
  required: ['userKey', 'id'],
  properties: { userKey: { type: 'string' }, id: { type: 'string', pattern: '^[1-9][0-9]{0,14}$' } },
} as const;
const sortingBody = {
  type: 'object',
  required: ['sortedIdList'],
  properties: { sortedIdList: { type: 'string', maxLength: MAX_SORTED_IDS * 16 } },
} as const;

type TopicBody = { readonly json: string };
type IdParams = { readonly userKey: string; readonly id: string };

function accountOf(request: Parameters<typeof tokenPayloadOf>[0]): number {
  return Number(tokenPayloadOf(request).lsn);
}

// The text of a JSON list of ids; 0 stands for a topic the app has not saved yet and is left out.
function sortedIds(text: string): readonly number[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length > MAX_SORTED_IDS) return undefined;
  if (!list.every((id) => typeof id === 'number' && Number.isSafeInteger(id) && id >= 0)) return undefined;
  return (list as number[]).filter((id) => id > 0);
}

function answerWrite<T>(reply: FastifyReply, outcome: OwnedWrite<T>) {
  if (outcome.kind === 'done') return outcome.value;
  if (outcome.kind === 'foreign') {
    return reply.code(403).send({ error: 'This resource belongs to another user' } satisfies ErrorBody);
  }
  return reply.code(404).send({ error: 'No such prayer topic' } satisfies ErrorBody);
}

// Registered inside the user scope, so paths are relative to "/dovelin/user"; the scope checks the user key.
export async function myPrayerRoutes(
  app: FastifyInstance,
  deps: { readonly myPrayers: MyPrayerRepository },
): Promise<void> {
  const limits = { bodyLimit: MY_PRAYER_BODY_LIMIT_BYTES };

  app.get('/:userKey/my-prayers', async (request) => deps.myPrayers.list(accountOf(request)));

  app.post<{ Body: TopicBody }>('/:userKey/my-prayers', { ...limits, schema: { body: topicBody } }, async (request) =>
    deps.myPrayers.insert(accountOf(request), request.body.json),
  );

  app.put<{ Body: TopicBody; Params: IdParams }>(
    '/:userKey/my-prayers/:id',
    { ...limits, schema: { body: topicBody, params: idParams } },
    async (request, reply) =>
      answerWrite(reply, await deps.myPrayers.update(accountOf(request), Number(request.params.id), request.body.json)),
  );

  app.delete<{ Params: IdParams }>(
    '/:userKey/my-prayers/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const outcome = await deps.myPrayers.delete(accountOf(request), Number(request.params.id));
      return answerWrite(
        reply,
        outcome.kind === 'done' ? { kind: 'done', value: { id: Number(request.params.id) } } : outcome,
      );
    },
  );

  app.post<{ Body: { readonly sortedIdList: string } }>(
    '/:userKey/my-prayers/sorting',
    { ...limits, schema: { body: sortingBody } },
    async (request, reply) => {
      const ids = sortedIds(request.body.sortedIdList);
      if (ids === undefined) {
        return reply
          .code(400)
          .send({ error: '"sortedIdList" must be the text of a JSON list of ids' } satisfies ErrorBody);
      }
      await deps.myPrayers.sort(accountOf(request), ids);
      return { sorted: true };
    },
  );
}
