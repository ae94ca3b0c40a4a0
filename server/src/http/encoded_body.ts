import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

export type Encoding = 'br' | 'gzip';

/** One answer body as it is and in the encodings made for it, prepared once and sent many times. */
export type EncodedBody = {
  readonly type: string;
  readonly identity: Buffer;
  readonly encoded: Readonly<Partial<Record<Encoding, Buffer>>>;
  readonly etag: string;
};

export const MIN_COMPRESSED_BYTES = 1024;

export function etagOf(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('base64url').slice(0, 27)}"`;
}

// Strong settings by default, since this runs once per body rather than once per request.
export function compressOnce(type: string, identity: Buffer, brotliQuality = 11): EncodedBody {
  const encoded =
    identity.length < MIN_COMPRESSED_BYTES
      ? {}
      : {
          br: brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } }),
          gzip: gzipSync(identity, { level: 9 }),
        };
  return { type, identity, encoded, etag: etagOf(identity) };
}

// Header names in lower case, as Fastify keeps them: it lowers every name it is given, at a cost for capitals.
export function sendEncoded(request: FastifyRequest, reply: FastifyReply, body: EncodedBody): FastifyReply {
  reply.header('content-type', body.type).header('etag', body.etag);
  const hasVariants = Object.keys(body.encoded).length > 0;
  if (hasVariants) reply.header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === body.etag) return reply.code(304).send();
  const encoding = hasVariants ? preferredEncoding(request.headers['accept-encoding']) : undefined;
  const bytes = encoding === undefined ? undefined : body.encoded[encoding];
  if (encoding === undefined || bytes === undefined) return reply.send(body.identity);
  return reply.header('content-encoding', encoding).send(bytes);
}

// Brotli before gzip; an encoding given q=0 is refused.
export function preferredEncoding(header: string | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find((value) => value !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const allows = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}
