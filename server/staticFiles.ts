import { relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Vite names everything under assets/ by its content hash, so a file there never changes. Everything
// else (index.html, sw.js, the manifest) must be checked each time, or an update never arrives.
const immutable = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

/** Serves the production build; files outside the build folder are never reachable. */
export async function registerStaticFiles(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    dotfiles: 'ignore',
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
