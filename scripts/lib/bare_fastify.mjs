// The reference for the server figures of the bench: a bare Fastify server answering GET / with the JSON of a
// file, sent as it is. Started as its own process, like the reference server, and prints its address when ready.
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';

const [file] = process.argv.slice(2);
const json = JSON.parse(readFileSync(file, 'utf8'));
const app = Fastify({ logger: false });
app.get('/', async () => json);
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`Bare Fastify listening on ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
