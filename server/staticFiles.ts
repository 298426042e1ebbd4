import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Vite names everything under assets/ by its content hash, so a file there never changes. Everything
// else (index.html, sw.js, the manifest) must be checked each time, or an update never arrives.
const immutable = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

/**
 * Serves the production build; files outside the build folder are never reachable, and neither is
 * a source map. Where the build holds a brotli or gzip copy of a file (made at build time), a
 * client that accepts it gets that copy.
 */
export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'ignore',
    preCompressed: true,
    allowedPath: (path) => !path.endsWith('.map'),
    setHeaders(res, path) {
      const inAssets = relative(distDir, path).startsWith(`assets${sep}`);
      res.header('cache-control', inAssets ? immutable : revalidate);
    },
  });
}

const fellBack = new WeakSet<FastifyRequest>();

/**
 * A page the browser asks for that is not a file is one of the app's own screens: answer with the
 * app itself. Answers true when it did.
 */
export function sendAppShell(request: FastifyRequest, reply: FastifyReply): boolean {
  const wantsPage = request.method === 'GET' || request.method === 'HEAD';
  const acceptsHtml = (request.headers.accept ?? '').includes('text/html');
  // A second miss means the build has no index.html: let the plain 404 answer instead of looping.
  if (!wantsPage || !acceptsHtml || fellBack.has(request)) return false;
  fellBack.add(request);
  reply.header('cache-control', revalidate).sendFile('index.html');
  return true;
}
