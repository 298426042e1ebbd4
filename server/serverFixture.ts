import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

/** A throw-away build folder, database and a file beside the build that must never be served. */
export interface Fixture {
  root: string;
  distDir: string;
  dbPath: string;
  remove: () => void;
}

export const appShellMarker = '<title>Eldrova test shell</title>';
export const secretText = 'not-for-the-web';

export function makeFixture(): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'eldrova-server-'));
  const distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), `<!doctype html>${appShellMarker}`);
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(distDir, 'assets', 'index-Ab12Cd.js'), 'console.log("app");');
  writeFileSync(join(root, 'secret.txt'), secretText);
  return {
    root,
    distDir,
    dbPath: join(root, 'db', 'checkins.db'),
    remove: () => rmSync(root, { recursive: true }),
  };
}

export interface RunningServer {
  app: FastifyInstance;
  base: string;
}

export async function startServer(fixture: Fixture, contactEmail?: string): Promise<RunningServer> {
  const app = await buildServer({ distDir: fixture.distDir, dbPath: fixture.dbPath, contactEmail });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  return { app, base: `http://127.0.0.1:${address.port}` };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A GET that sends the path exactly as written: fetch would tidy "/../" away before sending. */
export function rawGet(base: string, path: string, accept = '*/*'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${base}/`, { path, headers: { accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}
