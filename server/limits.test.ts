import { connect } from 'node:net';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { checkInPath } from '../src/core';
import { exchange, type Fixture, makeFixture, type RunningServer, startServer } from './serverFixture';

const uuid = '4xTq9ZbA-1cDe-F2gH-iJ3k-LmN4oP5qRsT6';
const timedOut = { status: '408', msg: '请求超时 / Request timed out' };

let fixture: Fixture;
let server: RunningServer;

afterEach(async () => {
  await server.app.close();
  fixture.remove();
});

function expectSecurityHeaders(headers: Record<string, unknown>) {
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toMatch(/^deny$/i);
}

describe('timeouts', () => {
  const limits = { requestTimeoutMs: 600, headersTimeoutMs: 400, keepAliveTimeoutMs: 300 };

  // One byte every 50 ms: the whole request would take a minute.
  it.each([
    [
      'a body that trickles in',
      `POST ${checkInPath} HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 1200\r\n\r\n`,
      'x'.repeat(1200),
    ],
    ['headers that trickle in', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'.repeat(120)],
  ])(
    'cuts off %s with a 408 in the app shape',
    async (_case, head, rest) => {
      fixture = makeFixture();
      server = await startServer(fixture, { limits });
      const answer = await exchange(server.port, head, { text: rest, everyMs: 50 });
      expect(answer.sent).toBeLessThan(Buffer.byteLength(head) + rest.length / 2);
      expect(answer.status).toBe(408);
      expect(JSON.parse(answer.body)).toEqual(timedOut);
      expectSecurityHeaders(answer.headers);
    },
    15_000,
  );

  it('closes a kept-alive connection that stays idle', async () => {
    fixture = makeFixture();
    server = await startServer(fixture, { limits });
    const socket = connect(server.port, '127.0.0.1');
    let answered = '';
    socket.on('data', (chunk: Buffer) => {
      answered += chunk.toString();
    });
    const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    await closed; // the test's own time limit fails it if the server never closes
    expect(answered).toMatch(/^HTTP\/1\.1 200 /);
    expect(answered).toMatch(/keep-alive/i);
  }, 10_000);
});

describe('the check-in rate limit', () => {
  const from = (address: string, path = `${checkInPath}?uuid=${uuid}&deviceinfo=%7B%7D`) =>
    fetch(`${server.base}${path}`, { headers: { 'x-forwarded-for': address } });

  it('refuses a client past its limit in the app shape, and no one else', async () => {
    fixture = makeFixture();
    server = await startServer(fixture, { limits: { checkInsPerMinute: 3 }, trustProxy: true });
    for (let i = 0; i < 3; i++) expect((await from('203.0.113.7')).status).toBe(200);

    const refused = await from('203.0.113.7');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({
      status: '429',
      msg: '请求过于频繁，请稍后再试 / Too many requests, please try again later',
    });
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expectSecurityHeaders(Object.fromEntries(refused.headers));
    // A bad request counts against the limit too: it is refused before it is read.
    expect((await from('203.0.113.7', `${checkInPath}?uuid=bad`)).status).toBe(429);

    expect((await from('198.51.100.2')).status).toBe(200);
    const db = new Database(fixture.dbPath, { readonly: true });
    expect(db.prepare('SELECT COUNT(*) AS n FROM checkins').get()).toEqual({ n: 4 });
    db.close();
  });

  it('does not limit the app itself or its pages', async () => {
    fixture = makeFixture();
    server = await startServer(fixture, { limits: { checkInsPerMinute: 1 } });
    for (const path of ['/', '/', '/eldrova/privacy.html', '/eldrova/privacy.html', '/healthz', '/healthz']) {
      expect((await fetch(`${server.base}${path}`)).status).toBe(200);
    }
  });
});
