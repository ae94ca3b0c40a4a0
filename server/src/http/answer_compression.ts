import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { MIN_COMPRESSED_BYTES } from './encoded_body.js';

// For the routes of `scope` whose answers are made per request and may grow long (a user's lists). Answers fixed at
// start are compressed once instead (`compressOnce`), and small ones are not worth the work, so only this scope pays
// for the compression hooks; an answer that already carries an encoding is sent as it is.
export async function addAnswerCompression(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyCompress, { threshold: MIN_COMPRESSED_BYTES, globalDecompression: false });
}
