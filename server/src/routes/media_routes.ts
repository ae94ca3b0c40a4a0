import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const MEDIA_PREFIX = '/dovelin/media/';

// The seeded readings and pictures; their names change when their content does, so a day's cache is safe.
export async function mediaRoutes(app: FastifyInstance, deps: { readonly seedDir: string }): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.join(deps.seedDir, 'media'),
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    wildcard: true,
    redirect: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (reply) => reply.header('Cache-Control', 'public, max-age=86400'),
  });
}
