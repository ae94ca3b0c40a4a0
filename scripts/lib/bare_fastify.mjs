// The reference for the server figures of the bench: a bare Fastify server that answers each path of a file of
// recorded answers with that answer's status, headers and body bytes, prepared once at start and sent as they are.
// Started as its own process, like the reference server, and prints its address when ready.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [file] = process.argv.slice(2);
/** @type {readonly { path: string, status: number, headers: Record<string, string>, body: string }[]} */
const answers = JSON.parse(readFileSync(file, 'utf8'));
const app = Fastify({ logger: false });
for (const answer of answers) {
  const body = Buffer.from(answer.body, 'base64');
  app.get(answer.path, (_request, reply) => {
    reply.code(answer.status).headers(answer.headers).send(body);
  });
}
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Bare Fastify listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
