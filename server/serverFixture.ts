import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { precompressFolder } from '../vite.precompress';
import { buildServer, type ServerOptions } from './app';

/** A throw-away build folder, database and a file beside the build that must never be served. */
export interface Fixture {
  root: string;
  distDir: string;
  dbPath: string;
  remove: () => void;
}

export const appShellMarker = '<title>Eldrova test shell</title>';
export const secretText = 'not-for-the-web';
/** The build's main script: large enough to be worth compressing. */
export const mainScriptPath = '/assets/index-Ab12Cd.js';
export const mainScript = 'console.log("the app");\n'.repeat(100);

export function makeFixture(): Fixture {
  const root = mkdtempSync(join(tmpdir(), 'eldrova-server-'));
  const distDir = join(root, 'dist');
  mkdirSync(join(distDir, 'assets'), { recursive: true });
  writeFileSync(join(distDir, 'index.html'), `<!doctype html>${appShellMarker}`);
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(distDir, mainScriptPath), mainScript);
  writeFileSync(join(distDir, `${mainScriptPath}.map`), '{"version":3,"sources":["src/main.tsx"]}');
  writeFileSync(join(root, 'secret.txt'), secretText);
  return {
    root,
    distDir,
    dbPath: join(root, 'db', 'checkins.db'),
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** The fixture's build with the brotli and gzip copies the build makes. */
export async function makeCompressedFixture(): Promise<Fixture> {
  const fixture = makeFixture();
  await precompressFolder(fixture.distDir);
  return fixture;
}

export interface RunningServer {
  app: FastifyInstance;
  base: string;
  port: number;
}

export async function startServer(
  fixture: Fixture,
  options: Partial<ServerOptions> = {},
): Promise<RunningServer> {
  const app = await buildServer({ distDir: fixture.distDir, dbPath: fixture.dbPath, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the server has no port');
  return { app, base: `http://127.0.0.1:${address.port}`, port: address.port };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A GET that sends the path exactly as written: fetch would tidy "/../" away before sending. */
export function rawGet(base: string, path: string, accept = '*/*', headers: Record<string, string> = {}) {
  return rawGetBytes(base, path, { accept, ...headers }).then(({ bytes, ...answer }) => ({
    ...answer,
    body: bytes.toString('utf8'),
  }));
}

/** `rawGet` with the body's bytes as they came (a compressed body is not decoded). */
export function rawGetBytes(
  base: string,
  path: string,
  headers: Record<string, string>,
): Promise<Omit<RawAnswer, 'body'> & { bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${base}/`, { path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

export interface SocketExchange extends RawAnswer {
  /** Bytes of the request the server had been sent when it closed the connection. */
  sent: number;
}

/**
 * Writes `head` to a plain socket (anything, valid HTTP or not), then, if asked, one more byte of
 * `trickle` every `everyMs` until the server closes the connection; gives what came back.
 */
export function exchange(
  port: number,
  head: string,
  trickle?: { text: string; everyMs: number },
): Promise<SocketExchange> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let sent = Buffer.byteLength(head);
    let timer: NodeJS.Timeout | undefined;
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      if (split < 0)
        return reject(new Error(`no answer before the connection closed: ${JSON.stringify(text)}`));
      const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
      const headers: RawAnswer['headers'] = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
      }
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4), sent });
    });
    socket.write(head);
    if (trickle) {
      let next = 0;
      timer = setInterval(() => {
        if (socket.destroyed || next >= trickle.text.length) return;
        socket.write(trickle.text[next++]);
        sent += 1;
      }, trickle.everyMs);
    } else {
      // Lets the server answer and close; a kept-alive connection is ended from this side.
      setTimeout(() => socket.end(), 1000);
    }
  });
}
