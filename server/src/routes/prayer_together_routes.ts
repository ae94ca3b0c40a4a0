import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from '../config.js';
import { dayNumberOf } from '../daily/day_text.js';
import { PRAYER_TOGETHER_MEDIA_DIR, type PrayerTogetherTopic } from '../content/prayer_together_topics.js';
import type { ErrorBody } from '../http/error_handling.js';
import { requestOrigin } from '../http/request_origin.js';
import { tokenPayloadOf } from '../http/user_token_check.js';
import type { PrayerTogetherJoinRepository } from '../prayer_together/prayer_together_join_repository.js';

export const PRAYER_TOGETHER_PREFIX = '/dovelin/prayer-together';
export const PRAYER_TOGETHER_PICTURE_PATH = '/media/prayer-together';

const DAY_MS = 24 * 60 * 60 * 1000;
const LIST_TEXTS_PER_COUNTS = 16;
// A local date-time as the app writes it, without a zone.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.\d{1,6})?$/;

type Deps = {
  readonly topics: readonly PrayerTogetherTopic[];
  readonly joins: PrayerTogetherJoinRepository;
  readonly clock: Clock;
};

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,9}$' } },
} as const;
const dateQuery = {
  type: 'object',
  required: ['date'],
  properties: { date: { type: 'string', maxLength: 40 } },
} as const;
const dateBody = dateQuery;
const languageQuery = {
  type: 'object',
  required: ['languageGbSn'],
  properties: { languageGbSn: { type: 'string', maxLength: 16 } },
} as const;

// The user's calendar day from the date the app sends, if that date lies within a day of the server's clock.
export function dayOfClientDate(text: string, now: Date): string | undefined {
  const match = LOCAL_DATE_TIME.exec(text);
  const dayNumber = match ? dayNumberOf(text.slice(0, 10)) : undefined;
  if (!match || dayNumber === undefined) return undefined;
  const [hours, minutes, seconds] = [Number(match[4]), Number(match[5]), Number(match[6])];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const asUtc = dayNumber * DAY_MS + ((hours * 60 + minutes) * 60 + seconds) * 1000;
  if (Math.abs(asUtc - now.getTime()) > DAY_MS) return undefined;
  return text.slice(0, 10);
}

type ListedTopic = {
  readonly topic: PrayerTogetherTopic;
  /** The text JSON.stringify gives the topic as listed, with its picture's address and its total as text. */
  readonly json: (origin: string, joins: number) => string;
};

// What a listed topic shows besides its address and total is fixed at start, so its text is made once; only the
// address (from the origin asked) and the total are written per request, after it, where the object puts them.
function listedTopicsByLanguage(topics: readonly PrayerTogetherTopic[]): ReadonlyMap<string, readonly ListedTopic[]> {
  const byLanguage = new Map<string, ListedTopic[]>();
  for (const topic of topics) {
    const { picture, baseCount, ...shown } = topic;
    const fixed = JSON.stringify(shown);
    const head = fixed === '{}' ? '{' : `${fixed.slice(0, -1)},`;
    const listed: ListedTopic = {
      topic,
      json: (origin, joins) =>
        `${head}"imgUrl":${JSON.stringify(`${origin}${PRAYER_TOGETHER_PICTURE_PATH}/${picture}`)},` +
        `"prayerCount":"${baseCount + joins}"}`,
    };
    const ofLanguage = byLanguage.get(topic.languageGbSn);
    if (ofLanguage === undefined) byLanguage.set(topic.languageGbSn, [listed]);
    else ofLanguage.push(listed);
  }
  return byLanguage;
}

// Answers are returned, never sent, so the replayable join can keep its answer.
function text(reply: FastifyReply, value: string) {
  reply.type('text/plain; charset=utf-8');
  return value;
}

function badDate(reply: FastifyReply) {
  reply.code(400);
  return { error: '"date" must be the local date-time of now' } satisfies ErrorBody;
}

// The schemas above guarantee the date member of each request's query or body.
type TopicDayRequest = FastifyRequest<{ Params: { id: string } }>;

// Inside a scope of its own with the token check; the topics are seed content, the joins are per user and day.
export async function prayerTogetherRoutes(app: FastifyInstance, deps: Deps): Promise<void> {
  const byId = new Map(deps.topics.map((topic) => [topic.id, topic]));
  const topicOf = (request: FastifyRequest<{ Params: { id: string } }>) => byId.get(Number(request.params.id));
  const noTopic = (reply: FastifyReply) => {
    reply.code(404);
    return { error: 'No such shared prayer topic' } satisfies ErrorBody;
  };
  const totalOf = async (topic: PrayerTogetherTopic) => topic.baseCount + (await deps.joins.totalJoins(topic.id));

  const listed = listedTopicsByLanguage(deps.topics);
  // The counts come as the very same map until the next commit (a kept read): a list's text is written once for it
  // per language and address asked (a few are kept; more are written each time), and goes with it.
  const listTexts = new WeakMap<ReadonlyMap<number, number>, Map<string, string>>();
  const listText = (
    topics: readonly ListedTopic[],
    joins: ReadonlyMap<number, number>,
    origin: string,
    key: string,
  ) => {
    let ofJoins = listTexts.get(joins);
    if (ofJoins === undefined) {
      ofJoins = new Map();
      listTexts.set(joins, ofJoins);
    }
    let text = ofJoins.get(key);
    if (text === undefined) {
      text = `[${topics.map((listedTopic) => listedTopic.json(origin, joins.get(listedTopic.topic.id) ?? 0)).join(',')}]`;
      if (ofJoins.size < LIST_TEXTS_PER_COUNTS) ofJoins.set(key, text);
    }
    return text;
  };
  app.get<{ Querystring: { languageGbSn: string } }>(
    '/',
    { schema: { querystring: languageQuery } },
    async (request, reply) => {
      const language = request.query.languageGbSn;
      const topics = listed.get(language) ?? [];
      const joins = await deps.joins.joinsByTopic(topics.map(({ topic }) => topic.id));
      const origin = requestOrigin(request);
      reply.type('application/json; charset=utf-8');
      // An origin holds no line break, so no other language and origin make the same key.
      return listText(topics, joins, origin, `${language}\n${origin}`);
    },
  );

  // The three per-day answers share their checks: a known topic, and a client date within a day of the server's.
  const perTopicDay =
    (
      dateOf: (request: TopicDayRequest) => string,
      answer: (topic: PrayerTogetherTopic, day: string, lsn: number) => Promise<string>,
    ) =>
    async (request: TopicDayRequest, reply: FastifyReply) => {
      const topic = topicOf(request);
      if (topic === undefined) return noTopic(reply);
      const day = dayOfClientDate(dateOf(request), deps.clock());
      if (day === undefined) return badDate(reply);
      return text(reply, await answer(topic, day, Number(tokenPayloadOf(request).lsn)));
    };

  // Both answer a few bytes, never worth compressing: the scope's compression hooks are left off.
  app.get<{ Params: { id: string }; Querystring: { date: string } }>(
    '/:id/today-prayer-count',
    { schema: { params: idParams, querystring: dateQuery }, compress: false },
    perTopicDay(
      (request) => (request.query as { date: string }).date,
      async (topic, day) => String(await deps.joins.joinsOnDay(topic.id, day)),
    ),
  );

  app.get<{ Params: { id: string }; Querystring: { date: string } }>(
    '/:id/can-increase',
    { schema: { params: idParams, querystring: dateQuery }, compress: false },
    perTopicDay(
      (request) => (request.query as { date: string }).date,
      async (topic, day, lsn) => String(!(await deps.joins.hasJoined(lsn, topic.id, day))),
    ),
  );

  app.put<{ Params: { id: string }; Body: { date: string } }>(
    '/:id/increase-count',
    { schema: { params: idParams, body: dateBody } },
    perTopicDay(
      (request) => (request.body as { date: string }).date,
      async (topic, day, lsn) => ((await deps.joins.join(lsn, topic.id, day)) ? String(await totalOf(topic)) : '-1'),
    ),
  );
}

// Only the pictures the seed names are served, each under its own fixed path.
export async function prayerTogetherPictureRoutes(
  app: FastifyInstance,
  deps: { readonly topics: readonly PrayerTogetherTopic[]; readonly seedDir: string },
): Promise<void> {
  for (const picture of new Set(deps.topics.map((topic) => topic.picture))) {
    const file = path.join(deps.seedDir, PRAYER_TOGETHER_MEDIA_DIR, picture);
    const type = picture.endsWith('.png') ? 'image/png' : 'image/jpeg';
    app.get(`${PRAYER_TOGETHER_PICTURE_PATH}/${picture}`, async (_request, reply) =>
      reply
        .type(type)
        .header('Cache-Control', 'public, max-age=86400')
        .send(await readFile(file)),
    );
  }
}
