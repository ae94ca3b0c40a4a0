import { Readable } from 'node:stream';
import { setImmediate } from 'node:timers/promises';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TopicLimits } from '../config.js';
import type { ErrorBody } from '../http/error_handling.js';
import type { CodedErrorBody } from '../http/idempotency.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { MyPrayerRepository, StoredPrayer, TopicWrite } from '../my_prayers/my_prayer_repository.js';
import { topicEtagOf } from '../my_prayers/topic_etag.js';

// Room for the body around the topic's text: `{"json":""}` and whitespace.
const BODY_ENVELOPE_BYTES = 1024;
const MAX_SORTED_IDS = 10_000;

const topicBody = {
  type: 'object',
  required: ['json'],
  // Base64, or a versioned text such as "p1." and Base64 for a topic enciphered under the user's own key.
  properties: { json: { type: 'string', minLength: 1, pattern: '^(?:p1\\.)?[A-Za-z0-9+/]+={0,2}$' } },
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

function accountOf(request: FastifyRequest): number {
  return Number(tokenPayloadOf(request).lsn);
}

function ifMatchOf(request: FastifyRequest): string | undefined {
  const value = request.headers['if-match'];
  return typeof value === 'string' ? value : undefined;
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

const TOO_LARGE: CodedErrorBody = {
  error: 'This prayer topic is larger than one topic may be',
  code: 'topic_too_large',
};
const OVER_QUOTA: CodedErrorBody = {
  error: 'This account has as many prayer topics, or as much topic text, as it may keep',
  code: 'topic_quota',
};
// Another user's topic answers exactly as a missing one, so ids reveal nothing.
const NO_TOPIC: ErrorBody = { error: 'No such prayer topic' };

function withEtag(reply: FastifyReply, topic: StoredPrayer): StoredPrayer {
  reply.header('etag', topicEtagOf(topic.json));
  return topic;
}

// Every answer is returned, never sent, so a replayable write can keep it (see addIdempotency).
function answerWrite<T>(reply: FastifyReply, outcome: TopicWrite<T>, done: (value: T) => unknown): unknown {
  switch (outcome.kind) {
    case 'done':
      return done(outcome.value);
    case 'missing':
      reply.code(404);
      return NO_TOPIC;
    case 'quota':
      reply.code(409);
      return OVER_QUOTA;
    case 'stale':
      reply.code(412);
      return withEtag(reply, outcome.current);
  }
}

// The text JSON.stringify({ id, json }) makes, without an object per topic: the id is a whole number.
const topicsJson = (page: readonly StoredPrayer[]): string =>
  page.map((topic) => `{"id":${topic.id},"json":${JSON.stringify(topic.json)}}`).join(',');

async function* listJson(pages: AsyncIterable<readonly StoredPrayer[]>): AsyncGenerator<string> {
  let separator = '[';
  for await (const page of pages) {
    if (page.length > 0) {
      yield separator + topicsJson(page);
      separator = ',';
    }
    // SQLite answers synchronously and a fast reader drains at once: without a turn of the event loop between
    // pages, one long list would hold up every other request until its last page.
    await setImmediate();
  }
  yield separator === '[' ? '[]' : ']';
}

// Registered inside the user scope, so paths are relative to "/dovelin/user"; the scope checks the user key.
export async function myPrayerRoutes(
  app: FastifyInstance,
  deps: { readonly myPrayers: MyPrayerRepository; readonly limits: TopicLimits },
): Promise<void> {
  const { maxTopicTextBytes } = deps.limits;
  const topicRoute = {
    bodyLimit: maxTopicTextBytes + BODY_ENVELOPE_BYTES,
    // A body past the limit is refused while it is read, before any handler runs.
    errorHandler: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(TOO_LARGE);
      throw error;
    },
  };

  // A list read whole comes as the very same rows until the next commit (a kept read): its text is written once
  // for them, and goes with them.
  const wholeListTexts = new WeakMap<readonly StoredPrayer[], string>();
  const wholeListText = (topics: readonly StoredPrayer[]) => {
    let text = wholeListTexts.get(topics);
    if (text === undefined) {
      text = `[${topicsJson(topics)}]`;
      wholeListTexts.set(topics, text);
    }
    return text;
  };

  // Streamed page by page: a full account's list never sits in memory whole. A list of one page (most are) is
  // sent as one text, which costs a fraction of a stream.
  app.get('/:userKey/my-prayers', async (request, reply) => {
    const list = await deps.myPrayers.list(accountOf(request));
    reply.type('application/json; charset=utf-8');
    if (list.kind === 'whole') return wholeListText(list.topics);
    if (list.pageCount > 1) return reply.send(Readable.from(listJson(list.pages), { objectMode: false }));
    for await (const page of list.pages) return `[${topicsJson(page)}]`;
    return '[]';
  });

  const tooLarge = (reply: FastifyReply) => {
    reply.code(413);
    return TOO_LARGE;
  };

  app.post<{ Body: TopicBody }>(
    '/:userKey/my-prayers',
    { ...topicRoute, schema: { body: topicBody } },
    async (request, reply) => {
      if (request.body.json.length > maxTopicTextBytes) return tooLarge(reply);
      const outcome = await deps.myPrayers.insert(accountOf(request), request.body.json);
      return answerWrite(reply, outcome, (topic) => withEtag(reply, topic));
    },
  );

  app.put<{ Body: TopicBody; Params: IdParams }>(
    '/:userKey/my-prayers/:id',
    { ...topicRoute, schema: { body: topicBody, params: idParams } },
    async (request, reply) => {
      if (request.body.json.length > maxTopicTextBytes) return tooLarge(reply);
      const outcome = await deps.myPrayers.update(
        accountOf(request),
        Number(request.params.id),
        request.body.json,
        ifMatchOf(request),
      );
      return answerWrite(reply, outcome, (topic) => withEtag(reply, topic));
    },
  );

  app.delete<{ Params: IdParams }>(
    '/:userKey/my-prayers/:id',
    { schema: { params: idParams } },
    async (request, reply) => {
      const id = Number(request.params.id);
      const outcome = await deps.myPrayers.delete(accountOf(request), id, ifMatchOf(request));
      return answerWrite(reply, outcome, () => ({ id }));
    },
  );

  app.post<{ Body: { readonly sortedIdList: string } }>(
    '/:userKey/my-prayers/sorting',
    { bodyLimit: sortingBody.properties.sortedIdList.maxLength + BODY_ENVELOPE_BYTES, schema: { body: sortingBody } },
    async (request, reply) => {
      const ids = sortedIds(request.body.sortedIdList);
      if (ids === undefined) {
        reply.code(400);
        return { error: '"sortedIdList" must be the text of a JSON list of ids' } satisfies ErrorBody;
      }
      await deps.myPrayers.sort(accountOf(request), ids);
      return { sorted: true };
    },
  );
}
