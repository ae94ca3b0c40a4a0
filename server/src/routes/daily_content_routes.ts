import type { FastifyInstance } from 'fastify';
import type { Clock } from '../config.js';
import { contentLanguageOf } from '../daily/content_language.js';
import { noticeAt, type DailyTexts } from '../daily/daily_texts.js';
import { dayNumberOf, serverDayNumber } from '../daily/day_text.js';
import { readingOfDay, type Booklet, type ReadingCatalogue } from '../daily/readings.js';
import { AnswerCache } from '../http/answer_cache.js';
import { sendEncoded } from '../http/encoded_body.js';
import type { ErrorBody } from '../http/error_handling.js';
import { requestOrigin } from '../http/request_origin.js';

type Query = Readonly<Record<string, unknown>>;

function readingAt(booklets: readonly Booklet[], language: string, dayNumber: number, origin: string) {
  const reading = readingOfDay(booklets, language, dayNumber);
  return { ...reading, audioUrl: `${origin}${reading.audioUrl}` };
}

// Per kind of answer: enough for every language, day pair and address the services are reached under.
const ANSWERS_KEPT = 1_000;

export async function dailyContentRoutes(
  app: FastifyInstance,
  deps: {
    readonly readings: ReadingCatalogue;
    readonly dailyTexts: ReadonlyMap<string, DailyTexts>;
    readonly clock: Clock;
  },
): Promise<void> {
  const readingLanguages = new Set(deps.readings.keys());
  const textLanguages = new Set(deps.dailyTexts.keys());
  const badQuery = (message: string): ErrorBody => ({ error: message });
  // Every user of a language asks for the same few answers each day.
  const readingAnswers = new AnswerCache<string>(ANSWERS_KEPT);
  const noticeAnswers = new AnswerCache<object>(ANSWERS_KEPT);
  const verseAnswers = new AnswerCache<string>(ANSWERS_KEPT);

  // The handlers answer in their own turn: nothing here waits, so no promise is made for them.
  app.get('/dovelin/audio', (request, reply) => {
    const query = request.query as Query;
    const origin = requestOrigin(request);
    // Asked again in the same words, a kept answer is sent before anything is checked again: only answers to sound
    // queries are kept, and neither they nor an origin hold a line break, so no other query makes the same key.
    const { language_gb_sn: code, today: todayText, tomorrow: tomorrowText } = query;
    const key =
      typeof code === 'string' && typeof todayText === 'string' && typeof tomorrowText === 'string'
        ? `${origin}\n${code}\n${todayText}\n${tomorrowText}`
        : undefined;
    const known = key === undefined ? undefined : readingAnswers.known(key);
    if (known !== undefined) return sendEncoded(request, reply, known);
    const language = contentLanguageOf(code, readingLanguages);
    const booklets = language === undefined ? undefined : deps.readings.get(language);
    const today = typeof todayText === 'string' ? dayNumberOf(todayText) : undefined;
    const tomorrow = typeof tomorrowText === 'string' ? dayNumberOf(tomorrowText) : undefined;
    if (language === undefined || booklets === undefined)
      return reply.code(400).send(badQuery('Unknown language_gb_sn'));
    if (key === undefined || today === undefined || tomorrow === undefined) {
      return reply.code(400).send(badQuery('today and tomorrow must be days written as YYYY-MM-DD'));
    }
    return sendEncoded(
      request,
      reply,
      readingAnswers.json(key, () => ({
        ...readingAt(booklets, language, today, origin),
        tomorrowAudioInfo: readingAt(booklets, language, tomorrow, origin),
      })),
    );
  });

  app.get('/dovelin/notice', (request, reply) => {
    const language = contentLanguageOf((request.query as Query).language_gb_sn, textLanguages);
    if (language === undefined) return reply.code(400).send(badQuery('Unknown language_gb_sn'));
    const notices = deps.dailyTexts.get(language)?.notices ?? [];
    const notice = noticeAt(notices, deps.clock());
    // No notice today: an empty answer.
    return notice === undefined
      ? reply.code(200).send()
      : sendEncoded(
          request,
          reply,
          noticeAnswers.json(notice, () => notice),
        );
  });

  app.get('/dovelin/todayverse', (request, reply) => {
    const language = contentLanguageOf((request.query as Query).language_gb_sn, textLanguages);
    const verses = language === undefined ? undefined : deps.dailyTexts.get(language)?.verses;
    if (verses === undefined) return reply.code(400).send(badQuery('Unknown language_gb_sn'));
    const index = serverDayNumber(deps.clock()) % verses.length;
    return sendEncoded(
      request,
      reply,
      verseAnswers.json(`${language} ${index}`, () => ({ TODAY_VERSE: verses[index] })),
    );
  });
}
