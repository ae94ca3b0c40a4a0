/*
 * Answers GET requests under the catch-all path from the web files held in memory. The decoded
 * path is looked up as a file first; failing that, an app route gets the index page and everything
 * else a JSON 404. Both kinds of hit leave through the same sender, which picks the cache header
 * by path.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendEncoded, type EncodedBody } from '../http/encoded_body.js';
import type { ErrorBody } from '../http/error_handling.js';
import { isAppRoute, isImmutablePath, pathnameOf } from './app_paths.js';
import { INDEX_PATH, type WebFiles } from './web_files.js';

/**
 * 31536000 seconds is 365 days; only paths whose content never changes under the same name may get
 * this.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const NOT_EXPORTED =
  'The web app has not been exported yet. Run the web export (npx expo export --platform web) and reload this page.\n';

// Called on the root instance (not through `register`) so that its not-found handler covers every path.
export function registerWebApp(app: FastifyInstance, deps: { readonly files: WebFiles }): void {
  app.route({
    method: 'GET',
    url: '/*',
    // The files carry their own compressed twins.
    compress: false,
    handler: async (request, reply) => {
      const pathname = decodedPathname(request.url);
      const file = pathname === undefined ? undefined : deps.files.find(pathname);
      if (file !== undefined && pathname !== undefined) return sendFile(request, reply, file, pathname);
      // With no such file, "/lessons/3" gets the page, while "/missing.png" and "/trans/x" fall
      // through to the 404.
      if (pathname !== undefined && isAppRoute(pathname)) return sendIndexPage(request, reply, deps.files);
      return notFound(reply);
    },
  });
  app.setNotFoundHandler(async (_request, reply) => notFound(reply));
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: EncodedBody, pathname: string): FastifyReply {
  reply.header('cache-control', isImmutablePath(pathname) ? IMMUTABLE : REVALIDATE);
  return sendEncoded(request, reply, file);
}

function sendIndexPage(request: FastifyRequest, reply: FastifyReply, files: WebFiles): FastifyReply {
  const index = files.find(INDEX_PATH);
  if (index === undefined) return reply.code(503).type('text/plain; charset=utf-8').send(NOT_EXPORTED);
  // Passes the index's own path, not the requested one, so the page is revalidated on each use.
  return sendFile(request, reply, index, INDEX_PATH);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'Not found' } satisfies ErrorBody);
}

// Only exact names in the snapshot are served, so "..", encoded slashes and the like can only miss.
function decodedPathname(url: string): string | undefined {
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the name. A
    // malformed escape such as "%zz" throws and ends as a 404.
    return decodeURIComponent(pathnameOf(url));
  } catch {
    return undefined;
  }
}
