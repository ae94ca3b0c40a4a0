import type { FastifyRequest } from 'fastify';

// Picture and audio addresses are absolute, so that apps outside the browser can load them too; the origin is the
// one the request was sent to, so a church running behind its own address gets addresses under it.
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
