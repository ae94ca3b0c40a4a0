import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ErrorBody } from '../http/error_handling.js';
import { isAppRoute, isImmutablePath, pathnameOf } from './app_paths.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const NOT_EXPORTED =
  'The web app has not been exported yet. Run the web export (npx expo export --platform web) and reload this page.\n';

// Called on the root instance (not through `register`) so that its not-found handler covers every path.
export async function registerWebApp(app: FastifyInstance, deps: { readonly webDir: string }): Promise<void> {
  // The folder may appear after start (an export while the server runs), so a missing one is no error here.
  await app.register(fastifyStatic, {
    root: deps.webDir,
    wildcard: true,
    cacheControl: false,
    redirect: false,
    // An export may leave .br/.gz twins beside its files; they are sent as they are instead of compressing each time.
    preCompressed: true,
    setHeaders: (reply, filePath) => {
      const urlPath = `/${path.relative(deps.webDir, filePath).split(path.sep).join('/')}`;
      reply.header('Cache-Control', isImmutablePath(urlPath) ? IMMUTABLE : REVALIDATE);
    },
  });
  app.setNotFoundHandler(async (request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (isPageRequest && isAppRoute(pathnameOf(request.url))) return sendIndexPage(deps.webDir, reply);
    return reply.code(404).send({ error: 'Not found' } satisfies ErrorBody);
  });
}

function sendIndexPage(webDir: string, reply: FastifyReply): FastifyReply {
  if (!existsSync(path.join(webDir, 'index.html'))) {
    return reply.code(503).type('text/plain; charset=utf-8').send(NOT_EXPORTED);
  }
  return reply.sendFile('index.html');
}
