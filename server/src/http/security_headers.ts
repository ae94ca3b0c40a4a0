import type { FastifyInstance } from 'fastify';

// The exported app loads its scripts, styles, fonts, images and media from this origin only, and runs no inline script
// and no code made from text (no eval, no Function, no WebAssembly). react-native-web writes its styles into <style>
// elements and the page keeps a small style reset inline, hence 'unsafe-inline' for styles.
const PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob: data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

// JSON answers are data: nothing in them may run or be framed.
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

// Names in lower case, as Fastify keeps and sends them: a name in capitals is lowered again on every answer.
const COMMON_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
  'cross-origin-opener-policy': 'same-origin',
};

// On every answer, errors and not-found pages included.
export function addSecurityHeaders(app: FastifyInstance): void {
  // A callback hook: an async one costs every answer a promise.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.headers(COMMON_HEADERS);
    const type = String(reply.getHeader('content-type') ?? '');
    reply.header('content-security-policy', type.startsWith('application/json') ? DATA_POLICY : PAGE_POLICY);
    done(null, payload);
  });
}
