// The baseline for `npm run bench:server`: bare Fastify answering the check-in with a fixed body
// and serving the build with @fastify/static's defaults (no store, no security headers, no
// compression, no rate limit). What the real host costs is measured against this.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { checkInPath } from '../../src/core';

const app = Fastify();
app.get(checkInPath, async () => ({ status: '200', userid: '0123456789abcdef0123456789abcdef' }));
await app.register(fastifyStatic, { root: String(process.env.ELDROVA_DIST) });
const url = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`bare Fastify served at ${url}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => app.close().then(() => process.exit(0)));
