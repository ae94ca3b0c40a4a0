import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { MEDIA_PREFIX, type PrayerSongEntry } from '../content/prayer_songs.js';
import { compressOnce, sendEncoded } from '../http/encoded_body.js';
import type { ErrorBody } from '../http/error_handling.js';

type PrayerSongQuery = { readonly languageGbSn: string };

const prayerSongQuerySchema = {
  type: 'object',
  required: ['languageGbSn'],
  properties: { languageGbSn: { type: 'string' } },
} as const;

// Media addresses carry a digest of their content, so a browser keeps a file for good.
const MEDIA_CACHE = 'public, max-age=31536000, immutable';

export async function prayerSongRoutes(
  app: FastifyInstance,
  deps: { readonly prayerSongs: ReadonlyMap<string, readonly PrayerSongEntry[]>; readonly seedDir: string },
): Promise<void> {
  // The catalogue is fixed at start, so each language is serialised and compressed once.
  const catalogues = new Map(
    [...deps.prayerSongs].map(([language, songs]) => [
      language,
      compressOnce('application/json; charset=utf-8', Buffer.from(JSON.stringify(songs))),
    ]),
  );
  app.get<{ Querystring: PrayerSongQuery }>(
    '/dovelin/prayer-songs',
    { schema: { querystring: prayerSongQuerySchema } },
    // Answered in the handler's own turn: nothing here waits, so no promise is made for it.
    (request, reply) => {
      const catalogue = catalogues.get(request.query.languageGbSn);
      if (catalogue === undefined) {
        reply.code(404).send({ error: 'No prayer songs in this language' } satisfies ErrorBody);
        return;
      }
      sendEncoded(request, reply, catalogue);
    },
  );
  // Range requests let a browser seek in a song without loading all of it.
  await app.register(fastifyStatic, {
    root: path.join(deps.seedDir, 'media'),
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    acceptRanges: true,
    cacheControl: false,
    setHeaders: (reply) => {
      reply.header('Cache-Control', MEDIA_CACHE);
    },
  });
}
